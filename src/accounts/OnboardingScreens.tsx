/*
 * Shows three full-width pages in a horizontal pager: a welcome, a question with selectable tiles
 * and a free-text field, and a last page that leads to the menu. The screen itself holds only the
 * text being typed. Which tiles are selected and what gets stored is left to `useReasonAnswers`: a
 * tile press passes its label to `tapTile`, and the returned `selected` set decides how each tile
 * is drawn. Leaving through "BEGIN" does not depend on any answer.
 */
import { useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { BookTypeTile, type BookType } from './BookTypeTile';
import { FormField, openBookPicture } from './formParts';
import { useReasonAnswers } from './useReasonAnswers';
import { useAppNavigation } from '../shell/navigation';
import { colors } from '../ui/theme';

const rightArrowPicture = require('../../assets/right-arrow.png');

/**
 * The label is more than a caption: it is the React key, the entry looked up in `selected` and the
 * value given to `tapTile`, which ends up as the stored `choice`. Labels must stay unique, and
 * rewording one changes what is stored from then on.
 */
const bookTypes: readonly BookType[] = [
  { label: 'Buy Books', picture: require('../../assets/booktypes/buy-books.jpg') },
  { label: 'Find Books', picture: require('../../assets/booktypes/find-books.jpg') },
  { label: 'Organize Books', picture: require('../../assets/booktypes/organize-books.jpg') },
  { label: 'Track Progress On Books', picture: require('../../assets/booktypes/manage-reading.jpg') },
];

/** The questionnaire after sign-in: welcome, what the member is looking for, and on to the main menu. */
export function OnboardStepScreen() {
  const navigation = useAppNavigation();
  // Read through the hook so that pages, tiles and the arrow are resized when the window changes,
  // for instance on rotation.
  const { width } = useWindowDimensions();
  const { selected, tapTile, saveOther } = useReasonAnswers();
  const [otherText, setOtherText] = useState('');

  // Built once and placed on the first two pages. It is a hint without a press handler; moving on
  // is done by swiping the pager.
  const swipeNext = (
    <View style={styles.swipeNext}>
      <Image
        source={rightArrowPicture}
        style={{ width: width / 10, height: width / 10 }}
        accessibilityIgnoresInvertColors
      />
      <Text variant="titleMedium">Swipe Next</Text>
    </View>
  );

  // Paging stops at multiples of the pager's own width, so each page is given the window width to
  // fill one stop. Tiles are sized to fit two in a row: at width 390 each is (390 - 48) / 2 = 171,
  // and the 358 left inside the page padding holds both with a gap of 16.
  return (
    <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} style={styles.pager}>
      <OnboardStep width={width} picture={openBookPicture}>
        <Text variant="headlineSmall" style={styles.title}>
          Welcome to Folvaro!
        </Text>
        <Text variant="titleMedium" style={styles.centred}>
          Expand Your Knowledge
        </Text>
        {swipeNext}
      </OnboardStep>
      <OnboardStep width={width}>
        <Text variant="titleLarge" style={styles.title}>
          What are you looking for on this app?
        </Text>
        <Text style={styles.centred}>*This will help us make your experience on the app better*</Text>
        <View style={styles.grid}>
          {bookTypes.map((bookType) => (
            <BookTypeTile
              key={bookType.label}
              bookType={bookType}
              selected={selected.has(bookType.label)}
              size={(width - 48) / 2}
              onPress={() => tapTile(bookType.label)}
            />
          ))}
        </View>
        <Text>If Other, Type Here: </Text>
        <FormField
          label="Enter Text or N/A"
          placeholder="Enter Text or N/A"
          value={otherText}
          onChangeText={setOtherText}
        />
        <Button mode="contained" style={[styles.save, { minWidth: width / 4 }]} onPress={() => saveOther(otherText)}>
          Save
        </Button>
        {swipeNext}
      </OnboardStep>
      <OnboardStep width={width}>
        <Text variant="headlineSmall" style={styles.title}>
          Happy Reading!!
        </Text>
        <Button
          mode="contained"
          buttonColor={colors.green}
          textColor={colors.white}
          style={styles.begin}
          onPress={() => navigation.push('MenuScreen', { initialTab: 0 })}
        >
          BEGIN
        </Button>
      </OnboardStep>
    </ScrollView>
  );
}

/** One page: a raised card with the page's picture (empty when it has none), then its items. */
function OnboardStep({
  width,
  picture,
  children,
}: {
  width: number;
  picture?: ImageSourcePropType;
  children: ReactNode;
}) {
  // A vertical scroll view inside the horizontal pager, so a page taller than the window can still
  // be read to its end.
  return (
    <ScrollView style={{ width }} contentContainerStyle={styles.page}>
      <Card style={styles.card} elevation={4}>
        {picture ? (
          <Image source={picture} style={styles.cardPicture} resizeMode="contain" accessibilityIgnoresInvertColors />
        ) : (
          <View style={styles.emptyCard} />
        )}
      </Card>
      <View style={styles.items}>{children}</View>
    </ScrollView>
  );
}

/**
 * The 48 in the tile size is the `page` padding on both sides (2 × 16) plus the 16 between two
 * tiles. Change these together, or the tiles may no longer fit side by side.
 */
const styles = StyleSheet.create({
  pager: { flex: 1, backgroundColor: colors.blueGrey100 },
  page: { padding: 16, gap: 16 },
  card: { backgroundColor: colors.white },
  cardPicture: { width: '100%', height: 240 },
  emptyCard: { height: 16 },
  items: { alignItems: 'stretch', gap: 12 },
  title: { textAlign: 'center', fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 16 },
  save: { alignSelf: 'center' },
  begin: { alignSelf: 'center', minWidth: 160 },
  swipeNext: { alignItems: 'center', gap: 4 },
});
