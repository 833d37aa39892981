/*
 * Checks when lookup answers are drawn, using fake timers and two small rows whose state setters
 * the tests call through the pacing functions. The pacing module keeps its waiting answers,
 * running lookups and last scroll time in module variables, so they carry over from one test to
 * the next. Each test therefore has to let the lists rest where that matters and close each lookup
 * it opens.
 */
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { awaitAnswer, drawAnswer, GATHER_MS, LIST_REST_MS, noteListMoved } from './answerPacing';

beforeEach(() => jest.useFakeTimers());
// Pending timers run before the real clock returns, so no answer or timer is left over in the
// module. They run inside `act` because drawing an answer sets state.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Two rows, each drawing its answer through `drawAnswer`, and the count of renders. */
function renderRows() {
  const renders = { count: 0 };
  const setters: ((text: string) => void)[] = [];
  function Row({ index }: { index: number }) {
    const [text, setText] = useState('Awaiting result...');
    // Hands the row's setter out of the component, so a test can draw an answer into that row by
    // its index.
    setters[index] = setText;
    return <Text testID={`row${index}`}>{text}</Text>;
  }
  function Rows() {
    renders.count += 1;
    return (
      <>
        <Row index={0} />
        <Row index={1} />
      </>
    );
  }
  const view = render(<Rows />);
  const answer = (index: number, text: string) => act(() => drawAnswer(() => setters[index](text)));
  const shown = () => [0, 1].map((index) => view.getByTestId(`row${index}`).props.children);
  return { answer, shown, setters };
}

describe('drawAnswer', () => {
  it('draws an answer at once while every list is still', () => {
    // Lets any scroll noted by an earlier test count as rested.
    jest.advanceTimersByTime(LIST_REST_MS);
    const { answer, shown } = renderRows();
    answer(0, 'The Lean Startup');
    expect(shown()).toEqual(['The Lean Startup', 'Awaiting result...']);
  });

  // With the first move at 0 ms, the timer is set for 150. The second move at 100 puts the rest
  // off to 250, so the timer finds 100 ms left when it fires and sets itself again. Nothing is
  // drawn at 249, and both answers are drawn at 250.
  it('holds answers while a list scrolls and draws them together once it has rested', () => {
    const { answer, shown } = renderRows();
    act(() => noteListMoved());
    answer(0, 'The Lean Startup');
    act(() => jest.advanceTimersByTime(LIST_REST_MS - 50));
    act(() => noteListMoved());
    answer(1, 'Good to Great');
    act(() => jest.advanceTimersByTime(LIST_REST_MS - 1));
    expect(shown()).toEqual(['Awaiting result...', 'Awaiting result...']);
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toEqual(['The Lean Startup', 'Good to Great']);
  });

  // Both answers go to row 0 and run in the order they came, so the later text is the one left
  // showing.
  it('keeps a later answer behind the ones still waiting, in the order they came', () => {
    const { answer, shown } = renderRows();
    act(() => noteListMoved());
    answer(0, 'first');
    answer(0, 'second');
    act(() => jest.advanceTimersByTime(LIST_REST_MS));
    expect(shown()).toEqual(['second', 'Awaiting result...']);
  });
});

describe('awaitAnswer', () => {
  /** Both rows' lookups started together; the test answers or drops each. */
  function twoLookups() {
    // With the lists at rest, only the gathering time and the running lookups can hold an answer
    // back.
    jest.advanceTimersByTime(LIST_REST_MS);
    const rows = renderRows();
    const lookups = [awaitAnswer(), awaitAnswer()];
    const answered = (index: number, text: string) =>
      act(() => lookups[index].answered(() => rows.setters[index](text)));
    return { ...rows, lookups, answered };
  }

  // The second answer comes at 119 ms, one short of the gathering time. It brings the running
  // lookups to 0, so both are drawn without waiting for the timer.
  it('draws answers that come close together in one render, once the last has come', () => {
    const { answered, shown } = twoLookups();
    answered(0, 'The Lean Startup');
    act(() => jest.advanceTimersByTime(GATHER_MS - 1));
    expect(shown()).toEqual(['Awaiting result...', 'Awaiting result...']);
    answered(1, 'Good to Great');
    expect(shown()).toEqual(['The Lean Startup', 'Good to Great']);
  });

  it('draws an answer after the gathering time while the lookup beside it still runs', () => {
    const { answered, shown, lookups } = twoLookups();
    answered(0, 'The Lean Startup');
    act(() => jest.advanceTimersByTime(GATHER_MS - 1));
    expect(shown()).toEqual(['Awaiting result...', 'Awaiting result...']);
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toEqual(['The Lean Startup', 'Awaiting result...']);
    // Closes the lookup that never answered; otherwise the module would go on counting it as
    // running in the next test.
    lookups[1].dropped();
  });

  it('draws a waiting answer as soon as the lookup beside it is dropped', () => {
    const { answered, shown, lookups } = twoLookups();
    answered(0, 'The Lean Startup');
    expect(shown()).toEqual(['Awaiting result...', 'Awaiting result...']);
    act(() => lookups[1].dropped());
    expect(shown()).toEqual(['The Lean Startup', 'Awaiting result...']);
  });

  // The repeated calls on lookup 1 lower the running count once, from 2 to 1, and the third lookup
  // makes it 2 again. Row 0's answer leaves 1 running, so it waits; dropping the third brings the
  // count to 0 and draws it.
  it('counts a lookup once, however often it is answered or dropped', () => {
    const { answered, shown, lookups } = twoLookups();
    act(() => lookups[1].dropped());
    act(() => lookups[1].dropped());
    lookups[1].answered(() => undefined);
    const third = awaitAnswer();
    answered(0, 'The Lean Startup');
    expect(shown()).toEqual(['Awaiting result...', 'Awaiting result...']);
    act(() => third.dropped());
    expect(shown()).toEqual(['The Lean Startup', 'Awaiting result...']);
  });
});
