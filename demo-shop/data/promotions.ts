// Campaign data of the demo catalogue: the landing-page tag's products in the tag's order, the hub
// retailer's tag, and the recipe, video and banner entries that lists show as cards.
import { HUB_RETAILER } from './device.ts';
import { SECOND_RETAILER_ID } from './retailers.ts';

/** "Summer barbecue", a landing-page tag: 25 products, so that its list has a second page. */
export const LANDING_TAG_ID = 21;
export const LANDING_PRODUCT_IDS: readonly number[] = [
  160, 161, 112, 162, 163, 133, 122, 173, 121, 172, 179, 116, 178, 180, 181, 165, 164, 103, 144, 145, 147, 148, 201,
  109, 168,
];

/** A tag of the hub retailer: its products carry it among their parent tags. */
export const HUB_TAG_ID = 61;
export const HUB_TAG_PRODUCT_IDS: readonly number[] = [204, 205, 206, 207, 208, 209];
export const HUB_RETAILER_ID = HUB_RETAILER.id;

/** What a shopper's click on an advertised recipe counts: the ad and the charge address. */
const RECIPE_EVENTS = { 800: { adId: 4242 }, 2: 'https://ads.example/conversions/charge/301' };

type Entry = Record<string, unknown>;

/**
 * Entries per product. Pictures are paths under the demo shop's /media/, made absolute per request.
 * 162 carries only a Hebrew recipe; 164 only another retailer's; 178 a hub retailer's.
 */
export const PROMOTIONS: Readonly<Record<number, { recipes?: Entry[]; videos?: Entry[]; promotionBanners?: Entry[] }>> =
  {
    160: {
      recipes: [
        {
          id: 301,
          languageId: 2,
          name: 'Lemon roast chicken',
          author: 'Noa Levi',
          image: '/media/products/medium/poultry.svg',
          events: RECIPE_EVENTS,
        },
        {
          id: 302,
          languageId: 1,
          name: 'עוף צלוי בלימון',
          author: 'נועה לוי',
          image: '/media/products/medium/poultry.svg',
        },
      ],
    },
    162: {
      recipes: [{ id: 303, languageId: 1, name: 'דג בתנור', author: 'דני', image: '/media/products/medium/fish.svg' }],
    },
    164: {
      recipes: [
        {
          id: 304,
          languageId: 2,
          retailerId: SECOND_RETAILER_ID,
          name: 'Sourdough toast',
          author: 'Another shop',
          image: '/media/products/medium/bread.svg',
        },
      ],
    },
    172: {
      videos: [
        {
          id: 401,
          languageId: 2,
          url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
          pictureUrl: '/media/home-1.svg',
          description: 'Pairing wine with grilled fish',
          author: 'The wine cellar',
        },
      ],
    },
    178: {
      recipes: [
        {
          id: 305,
          languageId: 2,
          retailerId: HUB_RETAILER.id,
          name: 'Pesto pasta in ten minutes',
          author: 'Market Square',
          image: '/media/products/medium/pasta.svg',
        },
      ],
    },
    181: {
      // No language: a banner for every language.
      promotionBanners: [
        {
          id: 501,
          pictureUrl: '/media/home-web.svg',
          mobilePictureUrl: '/media/home-2.svg',
          url: '/categories',
        },
      ],
    },
    147: {
      promotionBanners: [
        {
          id: 502,
          languageId: 2,
          bannerHtml:
            '<strong>Salad week</strong> <em>every vegetable 10% off</em><script>document.title = "banner"</script>',
          url: 'https://greenleaf.example/salad-week',
        },
      ],
    },
    // The fruit that a search for "fruit" lists.
    140: {
      recipes: [
        {
          id: 306,
          languageId: 2,
          name: 'Poached pears',
          author: 'Noa Levi',
          image: '/media/products/medium/fruit.svg',
        },
      ],
    },
    208: {
      promotionBanners: [{ id: 503, pictureUrl: '/media/home-1.svg', url: '/specials' }],
    },
  };
