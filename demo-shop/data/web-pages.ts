// Published web pages of the demo retailers, one of each component kind (1 and 3 markup, 2 an image).

export interface DemoWebPage {
  /**
   * Distinct within one retailer's list: 7, 8 and 9 here.
   */
  readonly id: number;
  readonly name: string;
  /**
   * The type decides how value is read: as markup, or as the path of an image. Colours come in
   * several CSS notations (hex, name, rgb), and a spacing of 0 is a given value, unlike an absent
   * one.
   */
  readonly components: readonly { type: number; value: string; backgroundColor?: string; spacing?: number }[];
}

/**
 * Keyed by retailer id; a retailer without an entry gives undefined, not an empty list.
 */
export const webPages: Record<number, readonly DemoWebPage[]> = {
  1001: [
    {
      id: 7,
      name: 'Our farms',
      components: [
        {
          type: 1,
          value: '<h2>Our farms</h2><p>Every vegetable comes from a farm within fifty miles.</p>',
          backgroundColor: '#eef6ee',
          spacing: 8,
        },
        { type: 2, value: 'media/logo.svg', backgroundColor: 'white', spacing: 0 },
        {
          type: 3,
          value: '<p>Visit us at the <strong>Saturday market</strong>.</p>',
          backgroundColor: 'rgb(255, 250, 230)',
        },
      ],
    },
    {
      id: 8,
      name: 'Our promise',
      components: [{ type: 1, value: '<h2>Our promise</h2><p>Fresh or your money back.</p>' }],
    },
    {
      id: 9,
      name: 'Seasonal news',
      components: [{ type: 1, value: '<h2>Seasonal news</h2><p>Strawberries are back this week.</p>' }],
    },
  ],
};
