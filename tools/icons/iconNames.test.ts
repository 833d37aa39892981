/*
 * Checks which strings in source code are taken for icon names, and under which icon family. Small
 * screens held as text are handed to appIconNames, which type-checks them together with the app's
 * real icon modules; the result is computed once and shared by the cases that follow. One table
 * lists names that must be found, the other strings that must be left out. A last test reads the
 * installed react-native-paper sources instead.
 */
import { join } from 'node:path';

import { appIconNames, paperIconNames, REPO } from './iconNames.mjs';

// Screens as the app writes them, each showing one way an icon name reaches a font.
const FIXTURES: Record<string, string> = {
  'FamilyComponents.tsx': `
    import MaterialIcons from '../icons/MaterialIcons';
    import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';
    export const Pin = () => <MaterialIcons name="person-pin" />;
    export const Unknown = () => <MaterialIcons name="no-such-glyph" />;
    export const Choice = ({ on }: { on: boolean }) => (
      <MaterialCommunityIcons name={on ? 'radiobox-marked' : 'radiobox-blank'} />
    );
  `,
  'TypedTable.tsx': `
    import type { ComponentProps } from 'react';
    import MaterialCommunityIcons, { type MaterialCommunityIconName } from '../icons/MaterialCommunityIcons';
    export const TABS: Record<string, ComponentProps<typeof MaterialCommunityIcons>['name']> = { 'My Books': 'bookmark' };
    export const ENTRIES: { title: string; icon: MaterialCommunityIconName }[] = [{ title: 'Home', icon: 'home' }];
    export const Tab = ({ tab }: { tab: string }) => <MaterialCommunityIcons name={TABS[tab]} />;
  `,
  'OwnIconProp.tsx': `
    import MaterialIcons from '../icons/MaterialIcons';
    function Arrow({ icon = 'arrow-forward' }: { icon?: 'arrow-forward' | 'check-box' }) {
      return <MaterialIcons name={icon} />;
    }
    export const Last = () => <Arrow icon="check-box" />;
  `,
  'PaperProps.tsx': `
    import { Appbar, Button, HelperText, List } from 'react-native-paper';
    export const Bar = () => <Appbar.Action icon="arrow-left" onPress={() => {}} />;
    export const Follow = ({ on }: { on: boolean }) => <Button mode="contained" icon={on ? 'check' : undefined}>Follow</Button>;
    export const Misspelt = () => <List.Icon icon="acount-plus" />;
    export const Failure = () => <HelperText type="error">No</HelperText>;
  `,
  'NotIcons.ts': `
    export type Row = { kind: 'book' } | { kind: 'error' };
    export const row: Row = { kind: 'book' };
    export const label = 'star';
  `,
};

describe('icon names found in the code', () => {
  let found: Record<string, string[]>;
  beforeAll(() => {
    // The paths need not exist on disk, since the compiler host serves their text from extraFiles.
    // They lie under src/ui so that '../icons/MaterialIcons' in a fixture resolves to the app's
    // own module, whose prop types decide what counts as an icon name.
    const files = Object.fromEntries(
      Object.entries(FIXTURES).map(([name, text]) => [join(REPO, 'src/ui/iconFixtures', name), text]),
    );
    // With no roots, the app's screens add no names of their own, so a name found here comes from
    // a fixture.
    found = appIconNames({ roots: [], extraFiles: files });
  });

  // Names no font has are kept on two different grounds: "no-such-glyph" because the type expected
  // at its place lists one family's glyphs, "acount-plus" because any string in a Paper icon prop
  // is taken without a look at its type.
  it.each([
    ['a literal on a family component', 'MaterialIcons', 'person-pin'],
    ['a name the font lacks, on a family component', 'MaterialIcons', 'no-such-glyph'],
    ['both branches of a chosen name', 'MaterialCommunityIcons', 'radiobox-marked'],
    ['both branches of a chosen name', 'MaterialCommunityIcons', 'radiobox-blank'],
    ['a value of a table typed with the family prop', 'MaterialCommunityIcons', 'bookmark'],
    ['an entry typed with the glyph names', 'MaterialCommunityIcons', 'home'],
    ["a component prop's default among icon choices", 'MaterialIcons', 'arrow-forward'],
    ['a value given to that prop', 'MaterialIcons', 'check-box'],
    ["Paper's icon prop", 'MaterialCommunityIcons', 'arrow-left'],
    ["a branch of Paper's icon prop", 'MaterialCommunityIcons', 'check'],
    ["a misspelt name given to Paper's icon prop", 'MaterialCommunityIcons', 'acount-plus'],
  ])('keeps %s (%s "%s")', (_case, family, name) => {
    expect(found[family]).toContain(name);
  });

  // Each row is left out by a different rule: "My Books" is a property key, "error" sits in a
  // Paper prop that is not an icon prop, "book" has a single allowed value, "star" has no expected
  // type, and "Home" is expected to be just any string.
  it.each([
    ['a table key', 'My Books'],
    ["a Paper prop that is not an icon (HelperText's type)", 'error'],
    ['a tag of a row kind', 'book'],
    ['a plain text', 'star'],
    ['a display title', 'Home'],
  ])('leaves out %s ("%s")', (_case, text) => {
    // Both families are searched, because a stray string could be filed under either.
    expect([...found.MaterialIcons, ...found.MaterialCommunityIcons]).not.toContain(text);
  });
});

describe("react-native-paper's own icon names", () => {
  it('include the marks and arrows its controls draw', () => {
    // The list is a lower bound: paperIconNames returns every literal in Paper's sources that
    // equals a glyph name, so extra names are expected.
    expect(paperIconNames()).toEqual(
      expect.arrayContaining([
        'checkbox-marked',
        'checkbox-blank-outline',
        'minus-box',
        'menu-down',
        'magnify',
        'close',
        'arrow-left',
        'chevron-left',
      ]),
    );
  });
});
