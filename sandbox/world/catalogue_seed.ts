// The catalogue part of the seed: countries, merchants, product categories and products.
import type {
  BusinessCategoryRow,
  BusinessRow,
  CategoryRow,
  CountryRow,
  ProductRow,
} from './types.ts';

/**
 * These ids are positions in `countries`, counted from 1, so the first two rows must stay where
 * they are. The catalogue is seeded for these two only.
 */
export const CROATIA = 1;
export const GREECE = 2;
/** The Croatian product whose recorded prices are all older than 90 days. */
export const NO_RECENT_PRICES_PRODUCT = 33;

/**
 * A row's place gives its id, so new countries belong at the end. The last one is disabled.
 */
export const countries: CountryRow[] = [
  ['Hrvatska', 'HR', 'hr-HR', 'Hrvatski', 'EUR', true],
  ['Ελλάδα', 'GR', 'el-GR', 'Ελληνικά', 'EUR', true],
  ['Slovenija', 'SI', 'sl-SI', 'Slovenščina', 'EUR', true],
  ['Česko', 'CZ', 'cs-CZ', 'Čeština', 'CZK', true],
  ['Polska', 'PL', 'pl-PL', 'Polski', 'PLN', true],
  ['Magyarország', 'HU', 'hu-HU', 'Magyar', 'HUF', false],
].map(([name, countryCode, languageCode, languageName, currency, isEnabled], i) => ({
  idCountry: i + 1,
  name: name as string,
  countryCode: countryCode as string,
  languageCode: languageCode as string,
  languageName: languageName as string,
  currency: currency as string,
  isEnabled: isEnabled as boolean,
}));

/**
 * What the products of one leaf category are built from; the seed picks among the lists by product
 * id or by variant.
 */
interface Kind {
  /**
   * The variants below use entries 0 and 1, so both must exist.
   */
  readonly titles: readonly [hr: string, en: string][];
  readonly brands: readonly string[];
  /**
   * The base price in euros; each product's own price is spread from it up to about 40% higher.
   */
  readonly price: number;
  /**
   * Left out where it does not apply; the product then gets null.
   */
  readonly gender?: string;
  /**
   * Without sizes the product's size is null and it has no Size tag.
   */
  readonly sizes?: readonly string[];
  readonly material: string;
}

// Leaf categories by kind; each kind has its own product pictures (p-<kind>-<n>.svg).
const KINDS: Record<string, Kind> = {
  dress: {
    titles: [
      ['Lanena ljetna haljina', 'Linen summer dress'],
      ['Midi haljina s cvjetovima', 'Floral midi dress'],
    ],
    brands: ['Adria Line', 'Mareta'],
    price: 59,
    gender: 'Female',
    sizes: ['S', 'M', 'L'],
    material: 'Linen',
  },
  shirt: {
    titles: [
      ['Pamučna košulja', 'Cotton shirt'],
      ['Majica kratkih rukava', 'Classic T-shirt'],
    ],
    brands: ['Kvarner Wear', 'Nordline'],
    price: 35,
    gender: 'Male',
    sizes: ['M', 'L', 'XL'],
    material: 'Cotton',
  },
  shoe: {
    titles: [
      ['Kožne tenisice', 'Leather sneakers'],
      ['Lagane sandale', 'Light sandals'],
    ],
    brands: ['Stepko', 'Runa'],
    price: 89,
    sizes: ['39', '41', '43'],
    material: 'Leather',
  },
  phone: {
    titles: [
      ['Pametni telefon 128 GB', 'Smartphone 128 GB'],
      ['Pametni telefon Lite', 'Smartphone Lite'],
    ],
    brands: ['Voltix', 'Orbia'],
    price: 399,
    material: 'Aluminium',
  },
  laptop: {
    titles: [
      ['Prijenosno računalo 14"', 'Laptop 14"'],
      ['Ultratanko računalo 13"', 'Ultrabook 13"'],
    ],
    brands: ['Voltix', 'Keyra'],
    price: 899,
    material: 'Aluminium',
  },
  headphones: {
    titles: [
      ['Bežične slušalice', 'Wireless headphones'],
      ['Slušalice s mikrofonom', 'Headset with microphone'],
    ],
    brands: ['Sonela', 'Orbia'],
    price: 129,
    material: 'Plastic',
  },
  sofa: {
    titles: [
      ['Kauč na razvlačenje', 'Sofa bed'],
      ['Fotelja od baršuna', 'Velvet armchair'],
    ],
    brands: ['Dalma Home', 'Lino'],
    price: 549,
    material: 'Velvet',
  },
  pot: {
    titles: [
      ['Lonac od lijevanog željeza', 'Cast iron pot'],
      ['Set tava s premazom', 'Non-stick pan set'],
    ],
    brands: ['Kuhinja+', 'Ferro'],
    price: 79,
    material: 'Cast iron',
  },
  lamp: {
    titles: [
      ['Stolna svjetiljka', 'Table lamp'],
      ['Podna svjetiljka od ratana', 'Rattan floor lamp'],
    ],
    brands: ['Lumina', 'Lino'],
    price: 65,
    material: 'Rattan',
  },
  dumbbell: {
    titles: [
      ['Set bučica 2 × 5 kg', 'Dumbbell set 2 × 5 kg'],
      ['Prostirka za jogu', 'Yoga mat'],
    ],
    brands: ['Fitra', 'Sportik'],
    price: 45,
    material: 'Rubber',
  },
  tent: {
    titles: [
      ['Šator za dvije osobe', 'Two-person tent'],
      ['Planinarski ruksak 30 l', 'Hiking backpack 30 l'],
    ],
    brands: ['Velebit Gear', 'Olympos'],
    price: 149,
    material: 'Nylon',
  },
};

/**
 * The order is part of the data: a top category's position gives its ids and its merchant, and a
 * kind's position gives the leaf's id and path. Inserting an entry in the middle therefore
 * renumbers categories, businesses and products. The id formulas also count on four top
 * categories: a fifth would give Croatia and Greece the same business ids, and its leaves would
 * start at 51, where the deep branch begins.
 */
const TREE: {
  hr: string;
  en: string;
  slug: string;
  /** The number of the category's path, as the home category table knows it. */
  num: number;
  /**
   * The third text must be a key of `KINDS`, where the products' titles and prices come from.
   */
  kinds: [hr: string, en: string, kind: string][];
}[] = [
  {
    hr: 'Moda',
    en: 'Fashion',
    slug: 'fashion',
    num: 2,
    kinds: [
      ['Žene', 'Women', 'dress'],
      ['Muškarci', 'Men', 'shirt'],
      ['Obuća', 'Shoes', 'shoe'],
    ],
  },
  {
    hr: 'Elektronika',
    en: 'Electronics',
    slug: 'electronics',
    num: 4,
    kinds: [
      ['Mobiteli', 'Phones', 'phone'],
      ['Računala', 'Laptops', 'laptop'],
      ['Audio', 'Audio', 'headphones'],
    ],
  },
  {
    hr: 'Dom',
    en: 'Home',
    slug: 'home',
    num: 6,
    kinds: [
      ['Namještaj', 'Furniture', 'sofa'],
      ['Kuhinja', 'Kitchen', 'pot'],
      ['Dekoracije', 'Decor', 'lamp'],
    ],
  },
  {
    hr: 'Sport',
    en: 'Sport',
    slug: 'sport',
    num: 5,
    kinds: [
      ['Fitness', 'Fitness', 'dumbbell'],
      ['Na otvorenom', 'Outdoor', 'tent'],
    ],
  },
];

/**
 * Matched to `TREE` by position, so each country needs one merchant per top category, in the same
 * order.
 */
const MERCHANTS: Record<number, [name: string, slug: string][]> = {
  [CROATIA]: [
    ['Modna kuća Adria', 'modna-kuca-adria'],
    ['TehnoSvijet', 'tehnosvijet'],
    ['Dom i vrt', 'dom-i-vrt'],
    ['Sport zona', 'sport-zona'],
  ],
  [GREECE]: [
    ['Athena Fashion', 'athena-fashion'],
    ['Hellas Tech', 'hellas-tech'],
    ['Olive Home', 'olive-home'],
    ['Aegean Sport', 'aegean-sport'],
  ],
};

/**
 * Variants point into this list by index, and the same index picks the product's picture.
 */
const COLORS = ['Red', 'Blue', 'Black', 'Green'];

/**
 * Croatian only, so category pages can be drilled down: the men's category goes three levels
 * further down with its products only in the last, and fashion has a child without products.
 */
const DEEP_BRANCH: Record<string, [name: string, slug: string][]> = {
  shirt: [
    ['Odjeća', 'clothing'],
    ['Gornji dijelovi', 'tops'],
    ['Majice i košulje', 'shirts'],
  ],
};
/**
 * Keyed by the top category's slug; the last text is the picture's file name.
 */
const EMPTY_CHILD: Record<string, [name: string, slug: string, image: string]> = {
  fashion: ['Djeca', 'fashion-kids', 'p-dress-3.svg'],
};

/** The merchant owners are users 7 to 14, one store each. */
export const OWNER_OF_BUSINESS = (idBusiness: number) => 6 + idBusiness;

/**
 * The rows refer to one another by id: a product to its business and category, a business to its
 * business category, and a category to its parent.
 */
export interface Catalogue {
  businessCategories: BusinessCategoryRow[];
  businesses: BusinessRow[];
  categories: CategoryRow[];
  products: ProductRow[];
}

/**
 * Builds all the rows in one pass per country and top category, then adds the running products.
 * Ids come from loop positions or a counter, so every call gives the same ones; the dates alone
 * depend on `daysAgo`.
 */
export function seedCatalogue(daysAgo: (days: number) => string): Catalogue {
  const businessCategories: BusinessCategoryRow[] = [];
  const businesses: BusinessRow[] = [];
  const categories: CategoryRow[] = [];
  const products: ProductRow[] = [];
  // Counts on across both countries. Eleven leaves with three products each give Croatia 1 to 33
  // and Greece 34 to 66, so `NO_RECENT_PRICES_PRODUCT` is the last Croatian one. Another leaf or
  // variant would move that number.
  let idProduct = 1;
  for (const idCountry of [CROATIA, GREECE]) {
    const hr = idCountry === CROATIA;
    // Keeps the countries' category ids apart: Croatian ones stay below 100, Greek ones start at
    // 101.
    const base = (idCountry - 1) * 100;
    TREE.forEach((top, t) => {
      // Croatia gets 1 to 4 and Greece 5 to 8. The business below takes the same number, as there
      // is one per category.
      const idBusinessCategory = (idCountry - 1) * 4 + t + 1;
      businessCategories.push({
        idBusinessCategory,
        idCountry,
        name: hr ? top.hr : top.en,
        slug: top.slug,
      });
      const idBusiness = idBusinessCategory;
      const [name, slug] = MERCHANTS[idCountry][t];
      businesses.push({
        idBusiness,
        idOwner: OWNER_OF_BUSINESS(idBusiness),
        idBusinessCategory,
        idCountry,
        name,
        slug,
        description: hr ? `${top.hr} za svaki dan.` : `${top.en} for every day.`,
        web: `https://${slug}.shop.example`,
        logo: `logo-${idBusiness}.svg`,
        cover: `cover-${(idBusiness % 4) + 1}.svg`,
        cashbackPercentageVariable: 3 + t,
        referralPercentageVariable: 2 + (t % 2),
        // One merchant never delivers free, so the product page shows both cases.
        minimumOrderForFreeDelivery: idBusiness === 4 ? null : 50,
        status: 'Published',
        createdAt: daysAgo(400 - idBusiness),
      });
      // Top categories are 1 to 4, or 101 to 104 in Greece. The path uses the category's own `num`
      // instead: Croatian Fashion has id 1 but path "2.", and so does Greek Fashion with id 101.
      const idTop = base + t + 1;
      categories.push({
        idProductCategory: idTop,
        idCountry,
        idParent: null,
        name: hr ? top.hr : top.en,
        slug: top.slug,
        path: `${top.num}.`,
        // Croatian Sport has no picture: the Discover tab draws its placeholder instead.
        image: hr && top.slug === 'sport' ? null : `p-${top.kinds[0][2]}-1.svg`,
        isFeatured: t < 2,
      });
      top.kinds.forEach(([leafHr, leafEn, kindName], k) => {
        // The tens digit is the top category, the units digit the leaf: Outdoor, second under the
        // fourth, is 42 in Croatia and 142 in Greece.
        const idLeaf = base + (t + 1) * 10 + k + 1;
        categories.push({
          idProductCategory: idLeaf,
          idCountry,
          idParent: idTop,
          name: hr ? leafHr : leafEn,
          slug: `${top.slug}-${kindName}`,
          path: `${top.num}.${k + 1}.`,
          image: `p-${kindName}-2.svg`,
          isFeatured: k === 0,
        });
        // The category the products will hang on: the leaf itself, unless a deeper branch moves it
        // down.
        let idProductsCategory = idLeaf;
        let path = `${top.num}.${k + 1}.`;
        if (hr) {
          // For shirts, leaf 12 with path "2.2." gains 51 at "2.2.1.", 52 at "2.2.1.1." and 53 at
          // "2.2.1.1.1.". The ids start at 51 whichever kind has the branch, so a second kind in
          // `DEEP_BRANCH` would repeat them.
          (DEEP_BRANCH[kindName] ?? []).forEach(([levelName, levelSlug], level) => {
            const id = base + 50 + level + 1;
            // Each level is the first child of the one above.
            path = `${path}1.`;
            categories.push({
              idProductCategory: id,
              idCountry,
              idParent: idProductsCategory,
              name: levelName,
              slug: `${top.slug}-${kindName}-${levelSlug}`,
              path,
              image: `p-${kindName}-${(level % 3) + 1}.svg`,
              isFeatured: false,
            });
            // Makes this level the parent of the next one and, after the last, the home of the
            // products: Croatian shirts belong to 53, not to leaf 12.
            idProductsCategory = id;
          });
        }
        const kind = KINDS[kindName];
        // Two products and a colour variation of the first: three per leaf.
        const variants: [title: number, color: number][] = [
          [0, 0],
          [1, 2],
          [0, 1],
        ];
        // Named after the leaf even where the products sit deeper, so the group does not depend on
        // the branch.
        const group = `g-${idLeaf}`;
        variants.forEach(([titleIndex, colorIndex], v) => {
          const id = idProduct++;
          const title = kind.titles[titleIndex][hr ? 0 : 1];
          // Spreads the base price by id in steps of 5%, from 0 to 40%, then ends it in .99.
          // Product 1, a dress with base 59, comes to 61.95, rounded to 62, so 61.99.
          const price = Math.round(kind.price * (1 + ((id * 37) % 9) / 20)) - 0.01;
          const discounted = id % 2 === 1;
          // Odd ids are on sale: 61.99 gets a regular price of 76.99. For even ids the two prices
          // are equal, which means no discount.
          const regularPrice = discounted ? Math.round(price * 1.25) - 0.01 : price;
          const color = COLORS[colorIndex];
          // Runs of other characters become one dash and dashes at the ends are cut: the Greek
          // product 46, Laptop 14" in red, gives "laptop-14-red-46". The id keeps slugs apart
          // where title and colour repeat.
          const slugText = `${title}-${color}-${id}`
            .toLowerCase()
            .normalize('NFD')
            .replace(/[^a-z0-9]+/g, '-')
            .replace(/(^-|-$)/g, '');
          // The business pushed at the start of this top category, so products must be built
          // before the next one is added.
          const merchant = businesses[businesses.length - 1];
          // Picked by id, so variations of one product may differ in size as well as in colour.
          const size = kind.sizes ? kind.sizes[id % kind.sizes.length] : null;
          const history: { at: string; price: number }[] = [];
          // One product was last priced long ago: its price history is empty for every period.
          const firstDay = id === NO_RECENT_PRICES_PRODUCT ? 200 : 90;
          // Stops at 95 days, outside a 90-day window; other products run up to today.
          const lastDay = id === NO_RECENT_PRICES_PRODUCT ? 95 : 0;
          // Goes from the oldest day to the newest in steps of five, so the history is in time
          // order: 19 entries for an ordinary product.
          for (let day = firstDay; day >= lastDay; day -= 5) {
            // Moves the price by up to a tenth of the regular price in a wave shifted by id. Today
            // has no swing, so that the last entry equals the current price.
            const swing = day === 0 ? 0 : Math.round(Math.sin(id + day / 7) * regularPrice * 0.1);
            history.push({ at: daysAgo(day), price: Math.round((price + swing) * 100) / 100 });
          }
          const tags: Record<string, string> = {
            Brand: kind.brands[id % kind.brands.length],
            Color: color,
            Material: kind.material,
          };
          // The tag is left out, not set to null, when the kind has no sizes.
          if (size) tags.Size = size;
          // Every eleventh id is out of stock; the others have 5 to 24. The gallery shows the
          // picture after the main one, wrapping from 3 to 1, so the two differ. The reward
          // amounts are percentages of the price in whole cents: 3% of 61.99 is 1.86.
          products.push({
            idProduct: id,
            idBusiness: merchant.idBusiness,
            idProductCategory: idProductsCategory,
            idCountry,
            title,
            description: hr
              ? `${title} (${color.toLowerCase()}), ${kind.material.toLowerCase()}. Dostava za 2 do 4 dana.`
              : `${title} in ${color.toLowerCase()}, ${kind.material.toLowerCase()}. Ships in 2 to 4 days.`,
            slug: slugText,
            publicSlug: `${slugText}-p`,
            price,
            regularPrice,
            currency: 'EUR',
            brand: tags.Brand,
            color,
            size,
            gender: kind.gender ?? null,
            stock: id % 11 === 0 ? 0 : 5 + (id % 20),
            // In each category's first leaf all three are variations of one another, so some
            // products have two variations; elsewhere the second product stands alone.
            idGroup: v === 1 && k !== 0 ? `g-${idLeaf}-solo` : group,
            variationTitle: color,
            image: `p-${kindName}-${colorIndex + 1 > 3 ? 3 : colorIndex + 1}.svg`,
            gallery: [`p-${kindName}-${((colorIndex + 1) % 3) + 1}.svg`],
            tags,
            cashbackRewardAmount: Math.round(price * merchant.cashbackPercentageVariable) / 100,
            pricePerZabrivoation: Math.round(price * merchant.referralPercentageVariable) / 100,
            isFeatured: v === 0,
            viewCount: 40 + ((id * 13) % 300),
            createdAt: daysAgo(100 - (id % 90)),
            history,
          });
        });
      });
      const empty = EMPTY_CHILD[top.slug];
      // Its id and path follow the last leaf's: Croatian fashion has three leaves, so the child is
      // 14 at "2.4.". No product is given this category.
      if (hr && empty) {
        const [emptyName, emptySlug, image] = empty;
        categories.push({
          idProductCategory: base + (t + 1) * 10 + top.kinds.length + 1,
          idCountry,
          idParent: idTop,
          name: emptyName,
          slug: emptySlug,
          path: `${top.num}.${top.kinds.length + 1}.`,
          image,
          isFeatured: false,
        });
      }
    });
  }
  // Has to come after the loop: it looks up the Croatian sport category and merchant 4, adds its
  // own category to the same list and numbers its products from the next free id, 67.
  products.push(...seedRunningLeaf(categories, businesses, idProduct, daysAgo));
  return { businessCategories, businesses, categories, products };
}

/** The Croatian running category: enough featured products for its grid to page 20, 20, 5. */
export const RUNNING_CATEGORY = 43;
/**
 * With the first id at 67, these products take 67 to 111.
 */
export const RUNNING_PRODUCTS = 45;

const RUNNING_TITLES = ['Tenisice za trčanje', 'Majica za trčanje', 'Tajice za trčanje'];
const RUNNING_SIZES = ['S', 'M', 'L', 'XL'];
// Colours of their own, so the colour facets of the rest of the catalogue count as before.
const RUNNING_COLORS = ['White', 'Yellow', 'Orange', 'Grey'];

// Appended after every other product, so the ids of the rest of the world stay as they were.
function seedRunningLeaf(
  categories: CategoryRow[],
  businesses: readonly BusinessRow[],
  firstId: number,
  daysAgo: (days: number) => string,
): ProductRow[] {
  // Both lookups rely on rows the main loop has pushed; without them the next statements would
  // fail on undefined.
  const sport = categories.find((c) => c.idCountry === CROATIA && c.slug === 'sport')!;
  const merchant = businesses.find((b) => b.idBusinessCategory === 4)!;
  // The third child of Sport, after leaves 41 and 42, so its id is 43 and its path "5.3.". A third
  // kind under Sport in `TREE` would claim the same id and path.
  categories.push({
    idProductCategory: RUNNING_CATEGORY,
    idCountry: CROATIA,
    idParent: sport.idProductCategory,
    path: `${sport.path}3.`,
    name: 'Trčanje',
    slug: 'sport-running',
    image: 'p-shoe-1.svg',
    isFeatured: false,
  });
  return Array.from({ length: RUNNING_PRODUCTS }, (_, n): ProductRow => {
    const idProduct = firstId + n;
    const title = `${RUNNING_TITLES[n % 3]} ${n + 1}`;
    const color = RUNNING_COLORS[n % RUNNING_COLORS.length]!;
    // Moves on one extra size after every four products. Colours also repeat every four, so
    // without the shift White would come only in S; with it, product 0 is White S and product 4
    // White M, and the first 16 cover all the pairs.
    const size = RUNNING_SIZES[(n + Math.floor(n / 4)) % RUNNING_SIZES.length];
    // Gives 20.99, 27.99, 34.99 and so on, wrapping below 80. Steps of 7 within 60 do not repeat
    // over 45 products, so no two prices are equal.
    const price = 20 + ((n * 7) % 60) + 0.99;
    // Every third product, from the first, is at full price; the others are on sale, as 27.99
    // against a regular 35.99.
    const regularPrice = n % 3 === 0 ? price : Math.round(price * 1.3) - 0.01;
    const slug = `trcanje-${n + 1}-${idProduct}`;
    // Each product has a group of its own, so none shows as a variation of another. Later ones are
    // newer and have more views: the first is 60 days old with 20 views, the last 16 days old with
    // 64.
    return {
      idProduct,
      idBusiness: merchant.idBusiness,
      idProductCategory: RUNNING_CATEGORY,
      idCountry: CROATIA,
      title,
      description: `${title} (${color.toLowerCase()}), veličina ${size}.`,
      slug,
      publicSlug: `${slug}-p`,
      price,
      regularPrice,
      currency: 'EUR',
      brand: n % 2 === 0 ? 'Runa' : 'Stepko',
      color,
      size,
      gender: null,
      stock: 3 + (n % 9),
      idGroup: `g-run-${n}`,
      variationTitle: color,
      image: `p-shoe-${(n % 3) + 1}.svg`,
      gallery: [`p-shoe-${((n + 1) % 3) + 1}.svg`],
      tags: { Color: color, Size: size },
      cashbackRewardAmount: Math.round(price * merchant.cashbackPercentageVariable) / 100,
      pricePerZabrivoation: Math.round(price * merchant.referralPercentageVariable) / 100,
      isFeatured: true,
      viewCount: 20 + n,
      createdAt: daysAgo(60 - n),
      history: [{ at: daysAgo(30), price }],
    };
  });
}

/**
 * In the order the kinds are declared above.
 */
export const PRODUCT_KINDS = Object.keys(KINDS);
