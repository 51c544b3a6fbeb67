import { DEMO_BARCODES } from './data/barcodes.ts';
import { categoriesPaths } from './data/categories.ts';
import { type DemoCoupon, demoCoupon } from './data/coupons.ts';
import { DEMO_PRODUCTS, type DemoProduct } from './data/products.ts';
import { productRecord } from './routes/carts.ts';

/** A product as the catalogue answers it: the cart's record plus barcode, family, visibility and specials. */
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
  return {
    ...record,
    isCoupon: false,
    localBarcode: DEMO_BARCODES[product.id],
    family: { id: 200 + product.departmentId, categoriesPaths: categoriesPaths(product.departmentId) },
    branch: { ...record.branch, isVisible: product.isActive, specials },
  };
}

export type CatalogueProduct = ReturnType<typeof catalogueProduct>;

/** Every sellable demo product of a branch, in catalogue order. */
export function catalogue(branchId: number): CatalogueProduct[] {
  return DEMO_PRODUCTS.map((product) => catalogueProduct(product, branchId));
}
