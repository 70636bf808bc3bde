import { asObject, optionalText } from './json';

/** The beneficiary or product of a payment; `type` is the kind of payment. */
export type ProductDetails = {
  customerName?: string;
  customerNumber?: string;
  productCode?: string;
  type?: string;
};

export const ProductDetails = {
  fromJson(json: unknown, type?: string): ProductDetails {
    const map = asObject('ProductDetails', json);
    return {
      customerName: optionalText('ProductDetails', map, 'customer_name'),
      customerNumber: optionalText('ProductDetails', map, 'customerNumber'),
      productCode: optionalText('ProductDetails', map, 'productCode'),
      type,
    };
  },
};
