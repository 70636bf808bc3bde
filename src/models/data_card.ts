import { asObject, requiredText } from './json';

/** One data plan of the data top-up. */
export type DataCard = {
  serviceName: string;
  productCode: string;
  code: string;
  description: string;
  amount: string;
};

export const DataCard = {
  fromJson(json: unknown): DataCard {
    const map = asObject('DataCard', json);
    // Every key must be present as text, also those that are not kept.
    requiredText('DataCard', map, 'value');
    requiredText('DataCard', map, 'duration');
    const serviceName = requiredText('DataCard', map, 'service_name');
    const productCode = requiredText('DataCard', map, 'productCode');
    const code = requiredText('DataCard', map, 'code');
    const description = requiredText('DataCard', map, 'description');
    requiredText('DataCard', map, 'type');
    const amount = requiredText('DataCard', map, 'amount');
    return { serviceName, productCode, code, description, amount };
  },
};
