import { asObject, optionalText } from './json';

/** A product to buy: a data plan, a TV or internet package, a captain pass or a bare amount. */
export type Package = {
  name?: string;
  code?: string;
  price?: string;
};

export const Package = {
  fromJson(json: unknown): Package {
    const map = asObject('Package', json);
    const name = optionalText('Package', map, 'name');
    const code = optionalText('Package', map, 'code');
    // Read only to check their type; nothing shows them.
    optionalText('Package', map, 'displayPrice');
    optionalText('Package', map, 'fee');
    optionalText('Package', map, 'validity');
    const price =
      map.price === undefined
        ? optionalText('Package', map, 'amount')
        : optionalText('Package', map, 'price');
    return { name, code, price };
  },
};
