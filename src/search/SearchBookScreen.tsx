/*
 * Lets a member type a book name, shows what the book service finds and files that book on a
 * shelf. Typed text stays in `fieldText` until Search copies it to `searchTerm`, which feeds both
 * the result area and the shelf buttons. These look the term up separately: the area when
 * `generation` changes, a button through `searchedBookDraft` when pressed. An entry therefore
 * holds the service's answer at that moment, which may differ from the lines on screen.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { authorsText } from './searchResultLines';
import { SearchResultArea } from './SearchResultArea';
import { useSearchBooksTour } from './searchBooksTour';
import { findbookSearch } from '../data/bookLookup';
import { dateTimeText } from '../data/dateText';
import { searchedShelfBook } from '../data/documents/shelfEntry';
import { SEARCH_PLACEMENT_TEXTS, type ShelfEntryDraft } from '../data/shelfPlacement';
import type { Shelf } from '../data/shelves';
import { auth } from '../platform/auth';
import { BannerSlotView, useBannerSlots } from '../ui/banner';
import { DrawerScreen } from '../shell/MenuDrawer';
import { useAppNavigation } from '../shell/navigation';
import { colors } from '../ui/theme';
import { ShelfButton } from '../shelves/ShelfButton';
import { usePlacement } from '../shelves/usePlacement';
import { InfoDialog } from '../ui/InfoDialog';

const SEARCH_FIELD_LABEL = 'Search Books (i.e The Richest Man in Babylon)';

/** A single space: no search has been made yet (and it is an empty query). */
const NO_SEARCH_YET = ' ';

/**
 * `label` is what the member reads and also the React key, so it must stay unique; `shelf` is the
 * name used for storage. The two can differ: "Read" files under "Finished Book".
 */
const SHELF_BUTTONS: readonly { label: string; shelf: Shelf; gapBefore: number }[] = [
  { label: 'Read', shelf: 'Finished Book', gapBefore: 0 },
  { label: 'Currently Reading', shelf: 'Currently Reading', gapBefore: 10 },
  { label: 'Want to Read', shelf: 'Want to Read', gapBefore: 10 },
  { label: 'Add to WishList', shelf: 'Wishlist', gapBefore: 50 },
  { label: 'Add to Favorites', shelf: 'Favorites', gapBefore: 10 },
];

export interface SearchBooksProps {
  /** Runs this screen's part of the guided tour. */
  inTutorial?: boolean;
}

/**
 * The entry a shelf button writes, from a fresh lookup of the search term; null when the lookup
 * fails (nothing is shown) or no member is signed in.
 */
async function searchedBookDraft(searchTerm: string, dateTime: string): Promise<ShelfEntryDraft | null> {
  const member = auth().currentUser();
  if (!member) return null;
  // The lookup is repeated here instead of reusing the displayed result, so every placement costs
  // one more request.
  const outcome = await findbookSearch(searchTerm);
  if (!outcome.ok) {
    console.log(outcome.text);
    return null;
  }
  // The title comes from the service, not from the typed term, which is kept as a separate field.
  // All authors are stored, as in "[Ann Author, Bob Writer]", while the result area names just the
  // first.
  const { authors, title } = outcome.result;
  return {
    uid: member.uid,
    memberName: member.displayName,
    title,
    fields: searchedShelfBook(title, authorsText(authors), searchTerm),
    dateTime,
  };
}

/** Any book by name from the book service, and the five shelf buttons for the book found. */
export function SearchBooks({ inTutorial }: SearchBooksProps) {
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  // The tour spotlights these two views. Both are drawn with `collapsable={false}`, because
  // Android may otherwise flatten a plain layout view away and leave nothing to measure.
  const searchBlock = useRef<View>(null);
  const shelfButtons = useRef<View>(null);
  const tourOverlay = useSearchBooksTour(inTutorial === true, { searchBlock, shelfButtons });
  const slots = useBannerSlots(['_bannerAd3']);
  const placement = usePlacement(SEARCH_PLACEMENT_TEXTS);

  // Changes with each keystroke and starts no lookup; the shelf buttons ignore it until Search is
  // pressed.
  const [fieldText, setFieldText] = useState('');
  const [fieldFocused, setFieldFocused] = useState(false);
  const [searchTerm, setSearchTerm] = useState(NO_SEARCH_YET);
  const [noBookShown, setNoBookShown] = useState(false);
  // Every build that redraws the result area starts a new lookup of the search term.
  const [searches, setSearches] = useState(0);
  // The banner's arrival redraws the page too.
  const generation = searches + (slots._bannerAd3.loaded ? 1 : 0);

  // Stamped on the entries written from this build.
  const builtAt = dateTimeText();

  const search = () => {
    // Taken over as typed, without trimming. React applies both updates in one redraw, so the
    // result area gets the new term and generation together and looks up once.
    setSearchTerm(fieldText);
    // Counting presses makes a repeated search for the same text a new generation. With the banner
    // loaded, a first search moves it from 0 + 1 = 1 to 1 + 1 = 2.
    setSearches((previous) => previous + 1);
  };

  const shelve = (shelf: Shelf) => {
    // Only the exact initial space counts as "no search yet". An empty term passes this test, its
    // lookup fails and no dialog opens.
    if (searchTerm === NO_SEARCH_YET) {
      setNoBookShown(true);
      return;
    }
    // The callback holds the term and time stamp of the build that drew the button, so the entry
    // is dated by the last redraw before the press, not by the press itself.
    void placement.place(shelf, () => searchedBookDraft(searchTerm, builtAt));
  };

  // Follows the window, also after a rotation: a width of 360 gives 300.
  const buttonWidth = { width: width / 1.2 };

  return (
    <DrawerScreen title="Search Books" onBack={() => navigation.push('MenuScreen', { initialTab: 0 })}>
      <ScrollView style={styles.page} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <BannerSlotView slot={slots._bannerAd3} align="bottom" />
        <Text style={styles.heading}>Search All Books</Text>
        <View ref={searchBlock} style={styles.block} collapsable={false}>
          {/* Above the field rather than floating in it, so the label is never cut short. */}
          <Text style={[styles.fieldLabel, buttonWidth]}>{SEARCH_FIELD_LABEL}</Text>
          <TextInput
            mode="outlined"
            testID="search-field"
            accessibilityLabel={SEARCH_FIELD_LABEL}
            placeholder="Enter Book Name (i.e The Richest Man in Babylon)"
            value={fieldText}
            onChangeText={setFieldText}
            onFocus={() => setFieldFocused(true)}
            onBlur={() => setFieldFocused(false)}
            outlineStyle={fieldFocused ? undefined : styles.idleOutline}
            style={[styles.field, buttonWidth]}
          />
          <SearchResultArea searchTerm={searchTerm} generation={generation} />
          <Button {...buttonLook} style={buttonWidth} onPress={search}>
            Search
          </Button>
        </View>
        <View ref={shelfButtons} style={[styles.block, styles.shelfButtons]} collapsable={false}>
          {SHELF_BUTTONS.map(({ label, shelf, gapBefore }) => (
            <ShelfButton
              key={label}
              label={label}
              labelStyle={styles.buttonLabel}
              style={[buttonWidth, { marginTop: gapBefore }]}
              onPress={() => shelve(shelf)}
            />
          ))}
        </View>
      </ScrollView>
      {noBookShown ? (
        <InfoDialog
          title="No Book Added"
          text="Enter Book Name and Press Search"
          onClose={() => setNoBookShown(false)}
          closeLabel="OK"
          textVariant="bodyLarge"
          style={styles.dialog}
        />
      ) : null}
      {placement.dialogs}
      {tourOverlay}
    </DrawerScreen>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white },
  page: { backgroundColor: colors.blueGrey100 },
  body: { alignItems: 'center', paddingBottom: 30 },
  heading: { fontWeight: 'bold', fontSize: 20, marginVertical: 20 },
  block: { alignItems: 'center', alignSelf: 'stretch' },
  fieldLabel: { color: colors.blueGrey700, fontSize: 16, marginBottom: 4 },
  field: { backgroundColor: colors.white },
  idleOutline: { borderWidth: 3 },
  shelfButtons: { marginTop: 20 },
  buttonLabel: { color: colors.white, fontWeight: 'bold', fontSize: 20, lineHeight: 28 },
});

/**
 * Has to come after `styles`, whose `buttonLabel` is read as soon as the module loads.
 * `SearchBooks` can stand above both because it reads them only when drawn.
 */
const buttonLook = {
  mode: 'contained' as const,
  buttonColor: colors.blueGrey,
  labelStyle: styles.buttonLabel,
};
