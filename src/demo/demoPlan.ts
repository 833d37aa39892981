// What the demo members have done: their shelves, reviews, follows and reading goals. Every title is
// a row of the general list, which the offline sample catalogue also knows.
import demoMembers from './demoMembers.json';
import { config } from '../config';
import type { Shelf } from '../data/shelves';
import type { TopicKey } from '../reviews/bookGoodFor';

export interface DemoMember {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  /** The user name typed at registration: the member's display name. */
  username: string;
}

interface DemoReview {
  title: string;
  rating: string;
  bookHelpedBusiness: 'yes' | 'no';
  topics: readonly TopicKey[];
  review: string;
}

export interface DemoPlan {
  member: DemoMember;
  /** Books shelved from their details screen. */
  shelves: Readonly<Record<Shelf, readonly string[]>>;
  /** Books shelved from the search screen, with the text searched for. */
  searched: readonly { shelf: Shelf; title: string; searchTerm: string }[];
  reviews: readonly DemoReview[];
  /** E-mail addresses of the demo members this one follows. */
  follows: readonly string[];
  goal: string;
}

// The demo members' shared password is a setting (EXPO_PUBLIC_DEMO_PASSWORD), not part of the data.
export const DEMO_MEMBERS: readonly DemoMember[] = demoMembers.map((member) => ({
  ...member,
  password: config.demoPassword,
}));

const [ada, ben, cleo] = DEMO_MEMBERS;

export const DEMO_PLANS: readonly DemoPlan[] = [
  {
    member: ada,
    shelves: {
      'Finished Book': ['The Lean Startup', 'Good to Great', 'Start with Why'],
      'Currently Reading': ['Deep Work'],
      'Want to Read': ['Shoe Dog'],
      Wishlist: ['The Hard Thing About Hard Things'],
      Favorites: ['The Lean Startup', 'Good to Great'],
    },
    searched: [{ shelf: 'Want to Read', title: 'Atomic Habits', searchTerm: 'atomic habits' }],
    reviews: [
      {
        title: 'The Lean Startup',
        rating: '4.5',
        bookHelpedBusiness: 'yes',
        topics: ['Beginners', 'ProductManagement'],
        review: 'Build, measure, learn: we now test every idea with a small experiment first.',
      },
      {
        title: 'Good to Great',
        rating: '4',
        bookHelpedBusiness: 'yes',
        topics: ['ManagingTeams'],
        review: 'The hedgehog concept gave our team one clear focus.',
      },
    ],
    follows: [ben.email, cleo.email],
    goal: '6',
  },
  {
    member: ben,
    shelves: {
      'Finished Book': ['The Lean Startup', 'The 4-Hour Workweek'],
      'Currently Reading': ['Good to Great'],
      'Want to Read': ['Start with Why'],
      Wishlist: ['Think and Grow Rich'],
      Favorites: ['The 4-Hour Workweek'],
    },
    searched: [{ shelf: 'Wishlist', title: 'Rich Dad Poor Dad', searchTerm: 'rich dad' }],
    reviews: [
      {
        title: 'The Lean Startup',
        rating: '4',
        bookHelpedBusiness: 'yes',
        topics: ['Marketing', 'Sales', 'Beginners'],
        review: 'Short chapters, practical advice for a first product.',
      },
      {
        title: 'The 4-Hour Workweek',
        rating: '3.5',
        bookHelpedBusiness: 'no',
        topics: ['Franchise'],
        review: '',
      },
    ],
    follows: [ada.email],
    goal: '3',
  },
  {
    member: cleo,
    shelves: {
      'Finished Book': ['Good to Great', 'The Hard Thing About Hard Things', 'Outliers', 'The Power of Habit'],
      'Currently Reading': ['The Lean Startup'],
      'Want to Read': ['Deep Work', 'Atomic Habits'],
      Wishlist: ['Shoe Dog'],
      Favorites: ['The Hard Thing About Hard Things'],
    },
    searched: [],
    reviews: [
      {
        title: 'Good to Great',
        rating: '5',
        bookHelpedBusiness: 'yes',
        topics: ['ManagingTeams', 'Finance', 'BusinessAcquisitions'],
        review: 'Level 5 leadership changed how I hire.',
      },
    ],
    follows: [ada.email, ben.email],
    goal: '4',
  },
];
