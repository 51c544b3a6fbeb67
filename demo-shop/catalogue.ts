import { DEMO_BARCODES } from './data/barcodes.ts';
import { bulkProducts } from './data/bulk-products.ts';
import { CATALOGUE_ONLY_PRODUCTS, catalogueFields } from './data/catalogue-products.ts';
import { categoriesPaths } from './data/categories.ts';
import { type DemoCoupon, demoCoupon } from './data/coupons.ts';
import { DEMO_BRANDS, demoFamily } from './data/families.ts';
import { DEMO_PRODUCTS, type DemoProduct } from './data/products.ts';
import { productRecord } from './routes/carts.ts';
import { withPageDetails } from './data/product-details.ts';
import { PRODUCT_PICTURES } from './data/turntable.ts';

/** The product tags' own relation records: active, given by the retailer. */
const relation = (id: number) => ({ id, typeId: 1, isActive: true, isRetailerRelation: true });

/** A product as the catalogue answers it: the cart's record plus barcode, family, brand, tags and visibility. */
export function catalogueProduct(product: DemoProduct, branchId: number) {
  const record = productRecord(product, branchId);
  const coupon = demoCoupon(product.id) as DemoCoupon | undefined;
  // The specials in the product form the sale badge reads: type, purchase total and gift on the first level.
  const specials = record.branch.specials;
  if (coupon) {
    return {
      ...record,
      isCoupon: true,
      couponName: coupon.couponName,
      localName: coupon.couponName,
      localBarcode: coupon.localBarcode,
      special: { id: coupon.specialId, frontendImageUrl: null },
      branch: { ...record.branch, isVisible: true, specials: [{ id: coupon.specialId }] },
      family: { id: 900, categoriesPaths: [] },
    };
  }
  const fields = catalogueFields(product.id);
  const family = fields && demoFamily(fields.family);
  const paths = family ? categoriesPaths(0, family.categoryId) : categoriesPaths(product.departmentId);
  const brand = fields?.brandId ? DEMO_BRANDS[fields.brandId] : undefined;
  const tags = fields?.tags ?? [];
  return withPageDetails({
    ...record,
    ...PRODUCT_PICTURES[product.id],
    isCoupon: false,
    localBarcode: DEMO_BARCODES[product.id] ?? `72900000${String(product.id).padStart(5, '0')}`,
    // The barcode that recipe links name their products by.
    barcode: DEMO_BARCODES[product.id] ?? `72900000${String(product.id).padStart(5, '0')}`,
    family: {
      id: family?.id ?? 200 + product.departmentId,
      ...(family && {
        names: {
          1: { name: family.he, description: '' },
          2: { name: family.en, description: family.description },
        },
        image: { url: `/media/products/small/${family.key}.svg` },
      }),
      categories: (paths[0] ?? []).map((category) => ({ id: category.id })),
      categoriesPaths: paths,
    },
    ...(brand && fields?.brandId ? { brand: { id: fields.brandId, names: { 1: brand.he, 2: brand.en } } } : {}),
    productTags: tags,
    productTagsData: tags.map(relation),
    ...(fields?.hasProperties ? { productProperties: [{ id: 1, names: { 2: 'Cut' }, values: [] }] } : {}),
    ...(fields?.description ? { data: { 2: { description: fields.description } } } : {}),
    branch: { ...record.branch, isVisible: product.isActive, specials },
  });
}

export type CatalogueProduct = ReturnType<typeof catalogueProduct>;

/** Every demo product of a branch, in catalogue order: the cart's products, the catalogue's own, the made-up ones. */
export function catalogue(branchId: number): CatalogueProduct[] {
  return [...DEMO_PRODUCTS, ...CATALOGUE_ONLY_PRODUCTS, ...bulkProducts()].map((product) =>
    catalogueProduct(product, branchId),
  );
}
