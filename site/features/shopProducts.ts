/** The trainer's shop offer in the demo: supplements, equipment and her e-book. */
export const SHOP_PRODUCTS = [
  {
    name: 'Białko serwatkowe WPC 80 – czekolada, 900 g',
    description: '24 g białka w porcji, dobrze się rozpuszcza, bez grudek.',
    price_grosze: 11900,
    picture: 'tub',
    colour: '#6b4226',
  },
  {
    name: 'Kreatyna monohydrat, 300 g',
    description: 'Czysta kreatyna bez dodatków, 5 g dziennie.',
    price_grosze: 6900,
    picture: 'tub',
    colour: '#3a7ca5',
  },
  {
    name: 'Zestaw gum oporowych (5 szt.)',
    description: 'Pięć stopni oporu, do rozgrzewki i treningu pośladków.',
    price_grosze: 8900,
    picture: 'band',
    colour: '#d1495b',
  },
  {
    name: 'E-book „Zdrowa redukcja bez głodu”',
    description: '60 stron: jadłospis na 4 tygodnie, lista zakupów i 30 przepisów.',
    price_grosze: 4900,
    picture: 'book',
    colour: '#c9a84c',
  },
  {
    name: 'Shaker z sitkiem, 700 ml',
    description: 'Szczelna zakrętka, skala w mililitrach, można myć w zmywarce.',
    price_grosze: 2900,
    picture: 'shaker',
    colour: '#2e2e2e',
  },
  {
    name: 'Mata do ćwiczeń 6 mm',
    description: 'Antypoślizgowa, z paskiem do noszenia.',
    price_grosze: 9900,
    picture: 'mat',
    colour: '#5a8f5a',
  },
] as const;
