/**
 * The demo catalogue's category tree: three levels with every display type, a category hidden in
 * one branch and one seen only by an organisation's members. A product's category is a level-3 one.
 */
import { BULK_CATEGORY, BULK_DEPARTMENT, bulkProducts } from './bulk-products.ts';

type Names = Readonly<{ en: string; he: string }>;

export const CATEGORIES_TYPES = { INHERIT: 1, REGULAR: 2, MENU: 3, LARGE_ITEMS: 4 } as const;

export interface DemoCategory {
  readonly id: number;
  readonly names: Names;
  readonly type?: number;
  /** A picture under /media/categories/; `relativeIcon` keeps it a path on the picture host. */
  readonly icon?: string;
  readonly relativeIcon?: boolean;
  readonly hiddenIn?: readonly number[];
  /** Only members of this organisation see it. */
  readonly organization?: number;
  readonly description?: string;
  /** Shown under the category's header. */
  readonly categoryDescription?: string;
  readonly keywords?: string;
  readonly categorySort?: readonly { readonly sortType: number; readonly topPriority: string }[];
  readonly subCategories?: readonly DemoCategory[];
}

const BRANCH_IDS = [1101, 1102, 2101];
/** Members of organisation 12 see the branch under "1101_12". */
export const DEMO_ORGANIZATION = 12;

const c = (id: number, en: string, he: string, fields: Partial<DemoCategory> = {}): DemoCategory => ({
  id,
  names: { en, he },
  ...fields,
});

export const DEMO_TREE: readonly DemoCategory[] = [
  c(10, 'Fresh', 'טרי', {
    type: CATEGORIES_TYPES.REGULAR,
    icon: 'fresh',
    description: 'Fresh food, delivered cold',
    keywords: 'fresh, fruit, dairy, meat',
    subCategories: [
      c(11, 'Fruit and vegetables', 'פירות וירקות', {
        subCategories: [c(111, 'Fruit', 'פירות'), c(112, 'Vegetables', 'ירקות')],
      }),
      c(12, 'Dairy and eggs', 'חלב וביצים', {
        // The dairy's own brand first.
        categorySort: [{ sortType: 2, topPriority: JSON.stringify([{ id: 1, name: 'Greenfield' }]) }],
        subCategories: [
          c(121, 'Milk and butter', 'חלב וחמאה'),
          c(122, 'Yoghurt and dips', 'יוגורט וממרחים'),
          c(123, 'Cheese', 'גבינות'),
          c(124, 'Eggs', 'ביצים'),
        ],
      }),
      c(13, 'Meat and fish', 'בשר ודגים', {
        subCategories: [c(131, 'Poultry', 'עוף'), c(132, 'Fish', 'דגים')],
      }),
    ],
  }),
  // One subcategory with one child: the tap goes straight to the products.
  c(20, 'Bakery', 'מאפייה', {
    icon: 'bakery',
    subCategories: [c(21, 'Bread', 'לחם', { subCategories: [c(211, 'Loaves and crackers', 'כיכרות וקרקרים')] })],
  }),
  // One subcategory with three children: the tap opens its list at once.
  c(30, 'Drinks', 'משקאות', {
    icon: 'drinks',
    subCategories: [
      c(31, 'All drinks', 'כל המשקאות', {
        subCategories: [
          c(311, 'Water', 'מים'),
          c(312, 'Juice', 'מיצים'),
          c(313, 'Wine and beer', 'יין ובירה', { hiddenIn: [1102] }),
        ],
      }),
    ],
  }),
  c(40, 'Pantry', 'מזווה', {
    icon: 'pantry',
    categoryDescription: 'Staples for every kitchen',
    subCategories: [
      c(41, 'Staples', 'מוצרי יסוד', {
        type: CATEGORIES_TYPES.REGULAR,
        subCategories: [
          c(411, 'Rice and pasta', 'אורז ופסטה'),
          c(412, 'Sauces and oil', 'רטבים ושמן'),
          c(413, 'Spreads and honey', 'ממרחים ודבש'),
        ],
      }),
      c(42, 'Breakfast', 'ארוחת בוקר', {
        type: CATEGORIES_TYPES.LARGE_ITEMS,
        categoryDescription: 'Cereals, coffee and tea for a slow morning, with the long descriptions shown',
        subCategories: [
          c(421, 'Cereal', 'דגני בוקר', { type: CATEGORIES_TYPES.INHERIT }),
          c(422, 'Coffee and tea', 'קפה ותה'),
        ],
      }),
    ],
  }),
  c(50, 'Household', 'משק בית', {
    icon: 'household',
    subCategories: [
      c(51, 'Cleaning', 'ניקיון', { subCategories: [c(511, 'Kitchen', 'מטבח'), c(512, 'Paper goods', 'מוצרי נייר')] }),
      // A plain list grouped by family, without pictures.
      c(52, 'Laundry', 'כביסה', {
        type: CATEGORIES_TYPES.MENU,
        subCategories: [c(521, 'Detergent', 'אבקות כביסה'), c(522, 'Softener', 'מרככים')],
      }),
    ],
  }),
  c(60, 'Sweets', 'מתוקים', {
    icon: 'sweets',
    subCategories: [
      c(61, 'Chocolate and ice cream', 'שוקולד וגלידה', {
        subCategories: [c(611, 'Chocolate', 'שוקולד'), c(612, 'Ice cream', 'גלידה')],
      }),
    ],
  }),
  c(70, 'Garden', 'גינה', {
    icon: 'garden',
    hiddenIn: [1102],
    subCategories: [
      c(71, 'Plants', 'צמחים', { subCategories: [c(711, 'Herbs', 'תבלינים'), c(712, 'Flowers', 'פרחים')] }),
    ],
  }),
  c(80, 'Office', 'משרד', {
    // Its icons are paths on the catalogue's picture host, as the service may give them.
    icon: 'office',
    relativeIcon: true,
    organization: DEMO_ORGANIZATION,
    subCategories: [
      c(81, 'Office supplies', 'ציוד משרדי', { subCategories: [c(811, 'Paper and pens', 'נייר ועטים')] }),
    ],
  }),
];

const localised = (names: Names) => ({ 1: names.he, 2: names.en });

/** The tree, with the made-up products' category while there are any. */
const tree = (): readonly DemoCategory[] => (bulkProducts().length ? [...DEMO_TREE, BULK_CATEGORY] : DEMO_TREE);

/** The tree as GET /v2/retailers/:rid/tree answers it; absolute icons are made for this host. */
export function treeRecord(shopBase: string) {
  const node = (category: DemoCategory, level: number): Record<string, unknown> => {
    const branches: Record<string, { isVisible: boolean }> = {};
    for (const branchId of BRANCH_IDS) {
      const isVisible = !category.hiddenIn?.includes(branchId);
      if (!category.organization) branches[String(branchId)] = { isVisible };
      branches[`${branchId}_${DEMO_ORGANIZATION}`] = { isVisible };
    }
    const icon = category.icon && `media/categories/${category.icon}`;
    const base = category.relativeIcon ? '' : shopBase;
    return {
      id: category.id,
      level,
      names: localised(category.names),
      type: category.type ?? CATEGORIES_TYPES.INHERIT,
      branches,
      ...(category.organization ? { organizations: [{ id: category.organization, isVisible: true }] } : {}),
      ...(icon ? { iconImage: `${base}${icon}.svg`, iconSelectedImage: `${base}${icon}-open.svg` } : {}),
      ...(category.description ? { description: category.description } : {}),
      ...(category.categoryDescription ? { categoryDescription: category.categoryDescription } : {}),
      ...(category.keywords ? { keywords: category.keywords } : {}),
      ...(category.categorySort ? { categorySort: category.categorySort } : {}),
      subCategories: (category.subCategories ?? []).map((child) => node(child, level + 1)),
    };
  };
  return { categories: tree().map((category) => node(category, 1)) };
}

/** The path [level 1, level 2, level 3] of a level-3 category, as {id, names}. */
export function categoryChain(level3Id: number): { id: number; names: Record<number, string> }[] {
  for (const top of tree()) {
    for (const middle of top.subCategories ?? []) {
      const leaf = middle.subCategories?.find((candidate) => candidate.id === level3Id);
      if (leaf) return [top, middle, leaf].map((category) => ({ id: category.id, names: localised(category.names) }));
    }
  }
  return [];
}

/** Every category of the tree, each with its own and all of its descendants' ids. */
export function categoryWithDescendants(id: number): number[] | undefined {
  const find = (list: readonly DemoCategory[]): DemoCategory | undefined => {
    for (const category of list) {
      if (category.id === id) return category;
      const found = find(category.subCategories ?? []);
      if (found) return found;
    }
    return undefined;
  };
  const category = find(tree());
  if (!category) return undefined;
  const ids: number[] = [];
  const walk = (node: DemoCategory) => {
    ids.push(node.id);
    node.subCategories?.forEach(walk);
  };
  walk(category);
  return ids;
}

/** A department's level-3 category, for the products that name only their department. */
const DEPARTMENT_CATEGORY: Readonly<Record<number, number>> = {
  1: 111,
  2: 121,
  3: 211,
  4: 312,
  5: 131,
  6: 411,
  7: 511,
  8: 611,
  [BULK_DEPARTMENT]: 911,
};

/** The category paths of a product's level-3 category (or of its department); none outside the tree. */
export function categoriesPaths(departmentId: number, categoryId?: number) {
  const leaf = categoryId ?? DEPARTMENT_CATEGORY[departmentId];
  const chain = leaf ? categoryChain(leaf) : [];
  return chain.length ? [chain] : [];
}
