/**
 * The demo retailer's home page: its components (of every kind, by ids and by stored query), the
 * banners of every date and flag case, the native promotion's plasma ad and the home video.
 */
const DAY_MS = 86_400_000;
const at = (days: number) => new Date(Date.now() + days * DAY_MS).toISOString();

const names = (en: Record<string, string>, he: Record<string, string> = en) => ({ 1: he, 2: en });

/** The banners, by `sort`; only 1 and 2 are shown today. */
export function demoBanners() {
  return [
    { id: 51, sort: 1, isActive: true, url: 'media/banners/banner-fresh.svg', href: '/categories', name: 'Fresh' },
    {
      id: 52,
      sort: 2,
      isActive: false,
      activeStartDate: at(-1),
      activeEndDate: at(30),
      url: 'media/banners/banner-flyer.svg',
      href: 'https://greenleaf-demo.example/flyer.jpg',
      name: 'Flyer',
    },
    // Its window is over.
    {
      id: 53,
      sort: 3,
      isActive: true,
      activeStartDate: at(-30),
      activeEndDate: at(-1),
      url: 'media/banners/banner-over.svg',
    },
    // Inactive, without dates.
    { id: 54, sort: 4, isActive: false, url: 'media/banners/banner-off.svg' },
    // One date alone never counts.
    { id: 55, sort: 5, isActive: true, activeStartDate: at(-3), url: 'media/banners/banner-off.svg' },
    // Its window has not begun.
    {
      id: 56,
      sort: 6,
      isActive: true,
      activeStartDate: at(5),
      activeEndDate: at(9),
      url: 'media/banners/banner-off.svg',
    },
  ];
}

/** The native promotion's ads of the plasma group. */
export const PLASMA_ADS = [{ adId: 31, url: '/specials', mobilePictureUrl: 'media/banners/plasma.svg' }];

/** The mobile service's home video: a short HLS clip and its picture. */
export const HOME_VIDEOS = [
  { serviceId: 3, url: 'media/home-clip/clip.m3u8', sasUrl: 'media/home-clip/poster.svg' },
  { serviceId: 1, url: 'media/home-clip/clip.m3u8', sasUrl: 'media/home-clip/poster.svg' },
];

const tile = (name: string, href: string, picture: string, mainColor: string, backgroundColor: string) => ({
  href,
  mainColor,
  subColor: '#ffffff',
  backgroundColor,
  names: names({ name, title: 'Shop', imageResourceUrl: `media/products/${picture}.svg` }),
});

/** The components in the service's order; component 1 comes again later, as the service may send it. */
export const HOME_PAGE_COMPONENTS = [
  {
    id: 1,
    typeId: 2,
    names: names({ title: 'Fresh picks', text: 'Fruit and vegetables of the week' }, { title: 'בחירות טריות' }),
    mainColor: '#1b5e20',
    subColor: '#33691e',
    backgroundColor: '#f1f8e9',
    items: [{ href: '/categories', mainColor: '#1b5e20', names: names({ name: 'All departments' }) }],
    // 9999 is no product and 120 is not on sale in the branch: both are left out.
    productIds: [140, 141, 142, 143, 144, 145, 146, 105, 106, 107, 108, 9999, 120, 101],
  },
  {
    id: 2,
    typeId: 4,
    names: names({ title: 'Ideas for the week' }),
    items: [
      {
        href: '/specials',
        names: names({ name: 'Specials', imageResourceUrl: 'media/banners/banner-fresh.svg' }),
      },
      {
        href: 'https://greenleaf-demo.example/recipes/',
        backgroundColor: '#fff3e0',
        mainColor: '#e65100',
        subColor: '#bf360c',
        names: names({ name: 'Seasonal recipes', text: 'Cook with what is fresh', title: 'Read the recipes' }),
      },
      // Not a link the shop follows: it shows as text.
      {
        href: 'javascript:alert(1)',
        backgroundColor: '#eceff1',
        mainColor: '#263238',
        names: names({ name: 'Store hours', text: 'Every day 7:00 to 22:00' }),
      },
    ],
  },
  {
    id: 3,
    typeId: 5,
    names: names({ title: 'Shop by department' }),
    items: [
      tile('Fruit', '/categories', 'fruit', '#ffffff', '#7cb342'),
      tile('Dairy', '/categories', 'dairy', '#ffffff', '#039be5'),
      tile('Bakery', '/categories', 'bakery', '#ffffff', '#8d6e63'),
      tile('Drinks', '/categories', 'drinks', '#ffffff', '#00897b'),
      tile('Pantry', '/categories', 'pantry', '#ffffff', '#f4511e'),
    ],
  },
  {
    id: 4,
    typeId: 1,
    isTitleAsItem: true,
    names: names({ title: 'This week on sale', text: 'Swipe for more' }),
    mainColor: '#b71c1c',
    subColor: '#c62828',
    items: [{ href: '/specials', mainColor: '#b71c1c', names: names({ name: 'All specials' }) }],
  },
  {
    id: 5,
    typeId: 3,
    names: names({ title: 'Gluten free favourites' }),
    productsFilters: JSON.stringify({ filters: { must: { term: { productTags: 12 } } } }),
    productIds: [101],
  },
  {
    id: 6,
    typeId: 6,
    names: names({ title: 'Around the store' }),
    items: [
      tile('Household', '/categories', 'household', '#ffffff', '#5e35b1'),
      tile('Sweets', '/categories', 'sweets', '#ffffff', '#d81b60'),
      tile('Meat', '/categories', 'meat', '#ffffff', '#6d4c41'),
    ],
  },
  {
    id: 7,
    typeId: 2,
    names: names({ title: 'Pantry basics' }),
    // Unreadable: the ids are used.
    productsFilters: '{"filters": ',
    productIds: [113, 114, 115, 116, 123, 124, 125, 126, 127, 128, 129],
  },
  { id: 1, typeId: 2, names: names({ title: 'Fresh picks, again' }), productIds: [101] },
  {
    id: 8,
    typeId: 2,
    names: names({ title: 'Out of stock' }),
    // None of them is in the catalogue: the section hides.
    productIds: [9991, 9992],
  },
  {
    id: 9,
    typeId: 4,
    names: names({ title: 'Good to know' }),
    backgroundColor: '#fafafa',
    items: [
      {
        href: '/categories',
        backgroundColor: '#e8f5e9',
        mainColor: '#1b5e20',
        subColor: '#2e7d32',
        names: names({ name: 'Free delivery over $35', text: 'On every order', title: 'Start shopping' }),
      },
    ],
  },
] as const;
