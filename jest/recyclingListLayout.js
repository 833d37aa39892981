/* eslint-env jest */
// The test renderer lays nothing out, and the recycling list shows its rows only once its scroll
// view and its rows have sizes: the scroll view reports a phone screen's size when it mounts, and
// every row counts as the estimated size. The real list then builds its real rows for that screen.
jest.mock('@legendapp/list/react-native', () => {
  const actual = jest.requireActual('@legendapp/list/react-native');
  const React = require('react');
  const { ScrollView } = require('react-native');
  const PHONE = { x: 0, y: 0, width: 390, height: 844 };

  const LaidOutScrollView = React.forwardRef(function LaidOutScrollView(props, ref) {
    const { onLayout } = props;
    React.useLayoutEffect(() => {
      onLayout?.({ nativeEvent: { layout: PHONE } });
      // Once, as a real scroll view's first layout.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return React.createElement(ScrollView, { ...props, ref });
  });

  const LegendList = React.forwardRef(function LegendList(props, ref) {
    return React.createElement(actual.LegendList, {
      ...props,
      ref,
      getFixedItemSize: props.getFixedItemSize ?? (() => props.estimatedItemSize),
      renderScrollComponent: (scrollProps) => React.createElement(LaidOutScrollView, scrollProps),
    });
  });
  return { ...actual, LegendList };
});
