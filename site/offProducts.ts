/**
 * The stand-in's copy of Open Food Facts: a few Polish products in the service's own shape,
 * including entries the service really holds without a name or without calories.
 */
export interface OffProduct {
  /**
   * Kept as text, since a barcode is an identifier and a number would drop leading zeros.
   */
  code: string;
  /**
   * May be present but empty, so checking that the field exists doesn't prove there is a name.
   */
  product_name?: string;
  /**
   * Some products carry only `product_name`, such as the plain kefir.
   */
  product_name_pl?: string;
  brands?: string;
  /**
   * Comes as a number or as text: 150 for one product, '200' for another.
   */
  serving_quantity?: number | string;
  /**
   * Can be absent, empty or filled, and its values can be text, as in the protein bar's '356'
   * kcal. Code that calculates with them has to convert first.
   */
  nutriments?: Record<string, number | string>;
}

/**
 * Values per 100 g, in the order calories, proteins, carbohydrates, fat; `nutriments(63.6, 12,
 * 3.9, 0.2)` means 63.6 kcal and 12 g of protein.
 */
const nutriments = (kcal: number, proteins: number, carbohydrates: number, fat: number) => ({
  'energy-kcal_100g': kcal,
  proteins_100g: proteins,
  carbohydrates_100g: carbohydrates,
  fat_100g: fat,
});

/**
 * The last four entries are the edge cases: an empty name, empty nutriments, no nutriments at all,
 * and water with real zeros. Water's 0 kcal is a known value, so a plain truthiness test would
 * wrongly treat it like the two products whose calories are unknown.
 */
export const OFF_PRODUCTS: readonly OffProduct[] = [
  {
    code: '5900820011116',
    product_name: 'Skyr natural',
    product_name_pl: 'Skyr naturalny',
    brands: 'Piątnica',
    serving_quantity: 150,
    nutriments: nutriments(63.6, 12, 3.9, 0.2),
  },
  {
    code: '5900820011123',
    product_name: 'Serek wiejski',
    product_name_pl: 'Serek wiejski lekki',
    brands: 'Piątnica',
    serving_quantity: '200',
    nutriments: nutriments(81, 12.5, 2.1, 2.5),
  },
  {
    code: '5901234000017',
    product_name: 'Kefir naturalny 1,5%',
    brands: 'Bakoma',
    serving_quantity: 400,
    nutriments: nutriments(43, 3.4, 4.7, 1.5),
  },
  {
    code: '5901234000024',
    product_name: 'Jogurt grecki',
    product_name_pl: 'Jogurt typu greckiego',
    brands: 'Zott',
    nutriments: nutriments(120, 3.3, 4.3, 10),
  },
  {
    code: '5901234000031',
    product_name: 'Baton proteinowy czekoladowy',
    brands: 'Olimp',
    serving_quantity: 60,
    nutriments: { 'energy-kcal_100g': '356', proteins_100g: '33.4', carbohydrates_100g: '30.1', fat_100g: '11.2' },
  },
  {
    code: '5901234000048',
    product_name: 'Hummus klasyczny',
    brands: 'Well Well',
    nutriments: nutriments(283, 6.9, 9.5, 23.6),
  },
  {
    code: '5901234000055',
    product_name: 'Pierogi ruskie',
    brands: 'Virtu',
    serving_quantity: 250,
    nutriments: nutriments(197, 5.9, 33.3, 4.2),
  },
  {
    code: '5901234000062',
    product_name: 'Sok pomarańczowy 100%',
    brands: 'Tymbark',
    serving_quantity: 250,
    nutriments: nutriments(45, 0.7, 10, 0.1),
  },
  {
    code: '5901234000079',
    product_name: 'Chleb tostowy pełnoziarnisty',
    brands: 'Oskroba',
    serving_quantity: 25,
    nutriments: nutriments(251, 9.1, 42.7, 3.8),
  },
  {
    code: '5901234000086',
    product_name: 'Masło extra 82%',
    brands: 'Mlekovita',
    serving_quantity: 10,
    nutriments: nutriments(748, 0.7, 0.7, 82),
  },
  { code: '5901234000093', product_name: '', brands: 'Piątnica', nutriments: nutriments(95, 11, 3.5, 4) },
  { code: '5901234000109', product_name: 'Skyr waniliowy', brands: 'Piątnica', nutriments: {} },
  { code: '5901234000116', product_name: 'Kefir truskawkowy', brands: 'Bakoma' },
  {
    code: '5901234000123',
    product_name: 'Woda mineralna niegazowana',
    brands: 'Żywiec Zdrój',
    nutriments: nutriments(0, 0, 0, 0),
  },
];
