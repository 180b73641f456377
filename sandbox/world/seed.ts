// The seeded world: one coherent data set that every fresh start and every reset gives again.
import { CROATIA, GREECE, RUNNING_CATEGORY, countries, seedCatalogue } from './catalogue_seed.ts';
import { FIRST_BOARD_NAME } from './default_board.ts';
import { addDiscoverTrends } from './discover_seed.ts';
import type {
  BoardMemberRow,
  BoardRow,
  ChannelRow,
  ConversionRow,
  DealRow,
  MediaRow,
  NotificationRow,
  PersonKind,
  PersonRow,
  SectionRow,
  ShopRow,
  SliderContentRow,
  SliderRow,
  TrendRow,
  World,
} from './types.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The service's web origin, on which its shared links live. */
export const WEB_ORIGIN = 'https://zabrivo.example';

/**
 * The same id is also written as a plain 1 in the follows, boards and channel members below, and
 * the chat bench reads messages as user '1', so a new value here needs all of those changed with
 * it.
 */
export const DEMO_USER = 1;

/**
 * Builds the world in dependency order, since later parts refer to earlier rows by id: trends come
 * before shops and deals, and all of them before the sliders and notifications. Trend, board, shop
 * and channel ids are the row's position plus one, so `rows[id - 1]` finds a row again. Inserting
 * into the middle of such a list shifts the ids that literals further down name.
 */
export function createSeed(now = Date.now()): World {
  // Whole days before today, so charts and "last 30 days" views always have data.
  const today = Math.floor(now / DAY_MS) * DAY_MS + 9 * 60 * 60 * 1000;
  // Counts back from 09:00 UTC on the day of `now`, not from `now` itself, so two seeds made on
  // the same UTC day get the same dates. Fractions work: daysAgo(0.1) is 2 hours 24 minutes
  // earlier, 06:36 UTC. The ISO strings also sort by time as plain text.
  const daysAgo = (days: number) => new Date(today - days * DAY_MS).toISOString();
  const daysAhead = (days: number) => new Date(today + days * DAY_MS).toISOString();
  // The catalogue is handed the same `daysAgo`, so that its rows can be dated from the same moment
  // as the rest of the world.
  const catalogue = seedCatalogue(daysAgo);
  // Both lists are read by position below, as `products[id - 1]` and `businesses[idBusiness - 1]`,
  // so their rows must follow their ids from 1 without a gap.
  const { products, businesses } = catalogue;

  // `extra` is spread last, so a field it names wins, even with null; that is how account 2 loses
  // its report types. Pictures cycle with the id: 9 gives avatar ((9 - 1) % 8) + 1 = 1 and cover
  // (9 % 4) + 1 = 2, while a person without a name gets neither. Higher ids are newer accounts: id
  // 1 dates from 299 days back, id 20 from 280.
  const person = (
    idUser: number,
    name: string | null,
    username: string | null,
    userType: PersonKind,
    idCountry: number | null,
    extra: Partial<PersonRow> = {},
  ): PersonRow => ({
    idUser,
    name,
    username,
    userType,
    idCountry,
    description: null,
    hasCheckmark: false,
    avatar: name ? `avatar-${((idUser - 1) % 8) + 1}.svg` : null,
    cover: name ? `cover-${(idUser % 4) + 1}.svg` : null,
    createdAt: daysAgo(300 - idUser),
    idBusiness: null,
    selectedReportTypes: 'zabrivoations_weekly,price_notifications',
    styleData: null,
    viewCount: 10 * idUser,
    hasPendingCreatorRequest: false,
    hasPendingMerchantRequest: false,
    ...extra,
  });
  const creator = (description: string) => ({ description, hasCheckmark: true });
  // Ids 1 to 20 must stand in order with no gap, the business owners filling the places between 6
  // and 15, because `people[id - 1]` is used below for board owners, the founders of business
  // channels and notification senders. The ids from 31 on leave a gap, so those people cannot be
  // used in such places.
  const people: PersonRow[] = [
    person(1, 'Demo Shopper', 'demo', 'Shopper', CROATIA, { description: 'Volim dobre ponude.' }),
    person(2, null, null, 'Shopper', null, { selectedReportTypes: null }),
    person(
      3,
      'Ana Horvat',
      'ana.style',
      'ContentCreator',
      CROATIA,
      creator('Moda i stil iz Splita.'),
    ),
    person(
      4,
      'Marko Kovač',
      'marko.tech',
      'ContentCreator',
      CROATIA,
      creator('Recenzije tehnologije.'),
    ),
    person(
      5,
      'Eleni Papadopoulou',
      'eleni.home',
      'ContentCreator',
      GREECE,
      creator('Home and decor ideas.'),
    ),
    person(
      6,
      'Nikos Georgiou',
      'nikos.fit',
      'ContentCreator',
      GREECE,
      creator('Training every day.'),
    ),
    ...businesses.map((b) =>
      person(
        b.idOwner!,
        `${b.name} Team`,
        b.slug.replace(/-/g, '.'),
        'MerchantOwner',
        b.idCountry,
        {
          idBusiness: b.idBusiness,
          avatar: b.logo,
        },
      ),
    ),
    person(15, 'Ivana Babić', 'ivana', 'Shopper', CROATIA),
    person(16, 'Luka Marić', 'luka', 'Shopper', CROATIA),
    person(17, 'Petra Jurić', 'petra', 'Shopper', CROATIA),
    person(18, 'Maria Konstantinou', 'maria.k', 'Shopper', GREECE),
    person(19, 'Dimitris Nikolaou', 'dimitris', 'Shopper', GREECE),
    person(20, 'Sara Novak', 'sara', 'Shopper', CROATIA),
    // Friends of the demo account, so its friends list runs past one page of ten (ids after the
    // sign-in accounts').
    person(31, 'Tomislav Perić', 'tomo', 'Shopper', CROATIA),
    person(32, 'Maja Kralj', 'maja.k', 'Shopper', CROATIA),
    person(33, 'Filip Vuković', 'filip', 'Shopper', CROATIA),
    person(34, 'Lucija Pavić', 'lucija', 'Shopper', CROATIA),
    person(35, 'Karlo Šimić', 'karlo', 'Shopper', CROATIA),
    person(36, 'Ema Grgić', 'ema.g', 'Shopper', CROATIA),
    person(37, 'Dora Blažević', 'dora', 'Shopper', CROATIA),
  ];
  // Pairs of user ids. The demo account stands first in twelve and second in four; with 3, 15 and
  // 16 it is paired in both directions, with 17 only as the second, and with 4, 7 and 31 to 37
  // only as the first.
  const follows: [number, number][] = [
    [1, 3],
    [1, 4],
    [1, 15],
    [1, 16],
    [1, 7],
    [1, 31],
    [1, 32],
    [1, 33],
    [1, 34],
    [1, 35],
    [1, 36],
    [1, 37],
    [3, 1],
    [15, 1],
    [16, 1],
    [17, 1],
    [4, 3],
    [15, 3],
    [16, 3],
    [17, 4],
    [18, 5],
    [19, 5],
    [19, 6],
    [5, 6],
    [20, 3],
  ];

  const media: MediaRow[] = [];
  let idMedia = 1;
  // Ids run from 1 in call order. The postfix increment returns the id just stored, which a trend
  // then keeps as its `idCover`. `addDiscoverTrends` gets this same function at the end, so its
  // covers continue the numbering instead of starting again and clashing.
  const addMedia = (row: Omit<MediaRow, 'idMediaFile'>) => {
    media.push({ idMediaFile: idMedia, ...row });
    return idMedia++;
  };
  for (const p of products) {
    // The main picture goes in first, then the gallery. The kind is told by comparing file names,
    // so a gallery entry named like the main picture would be stored as a ProductImage too.
    for (const file of [p.image, ...p.gallery]) {
      addMedia({
        idCreatedBy: businesses[p.idBusiness - 1].idOwner,
        idBusiness: p.idBusiness,
        idProduct: p.idProduct,
        idTrend: null,
        mediaFileType: file === p.image ? 'ProductImage' : 'ProductGalleryImage',
        file,
        mimeType: 'image/svg+xml',
        originalName: file,
        fileSize: 1200,
        createdAt: p.createdAt,
      });
    }
  }

  const inCountry = (idCountry: number) => products.filter((p) => p.idCountry === idCountry);
  // The running category came last and is tagged by no trend, so the trends stay as seeded.
  const notRunning = (p: { idProductCategory: number }) => p.idProductCategory !== RUNNING_CATEGORY;
  // Trends, deals and the demo wallet pick from this list by position modulo its length, so one
  // more product in it would change many of their picks. The sliders call `inCountry` themselves
  // and therefore do include the running products.
  const hrProducts = inCountry(CROATIA).filter(notRunning);
  const grProducts = inCountry(GREECE);

  // Trends: photos and videos by creators and merchants, each tagged with products. The first
  // eleven are the oldest rows; the rest fill the Croatian feed (newest first): Ana's 23 trends,
  // the demo account's two public ones and its private one, and the links the link chip meets.
  const trends: TrendRow[] = [];
  // Each field may be left out. Apart from `description` and `streamed`, defaults are filled in
  // with `??`, so 0 and false count as given: a `shareCount` of 0 stays 0 and does not become i *
  // 2.
  interface TrendExtra {
    /** How long ago it was published, in days; the feed shows the newest first. */
    readonly age?: number;
    readonly link?: string;
    readonly isPublic?: boolean;
    /** The media file, when not the usual picture or clip. */
    readonly file?: string;
    /**
     * Copied to the media row as it is, so it stays undefined for each trend that does not set it.
     */
    readonly streamed?: boolean;
    /**
     * Left out, it gives the standard Croatian sentence for a photo or a video; null is kept and
     * makes a trend without a description. The loop below tests for undefined because `??` would
     * treat the two alike.
     */
    readonly description?: string | null;
    readonly viewCount?: number;
    readonly shareCount?: number;
  }
  // An entry's place decides its id: the first becomes trend 1, the last of these 38 trend 38. The
  // shops' trend lists and the notifications (`trends[1]`, `trends[3]`) name entries by place, so
  // new ones belong at the end. An entry from index 14 on also needs its own `age`, as the default
  // 40 - 14 * 3 = -2 would date it two days ahead.
  const trendSpecs: [
    idUser: number,
    idCountry: number,
    name: string,
    video: boolean,
    idBusiness: number | null,
    extra?: TrendExtra,
  ][] = [
    [3, CROATIA, 'Ljetni look za Split', false, null],
    [3, CROATIA, 'Tri haljine, jedan vikend', true, null],
    [3, CROATIA, 'Obuća za grad', false, null],
    [4, CROATIA, 'Moj radni stol', false, null],
    [4, CROATIA, 'Test bežičnih slušalica', true, null],
    [7, CROATIA, 'Nova kolekcija u Adriji', false, 1],
    [9, CROATIA, 'Uredite dnevni boravak', false, 3],
    [5, GREECE, 'Cosy living room', false, null],
    [5, GREECE, 'Kitchen favourites', true, null],
    [6, GREECE, 'Morning workout kit', false, null],
    [6, GREECE, 'Weekend hike', true, 8],
    // The top of the Croatian feed.
    [
      3,
      CROATIA,
      'Ljetna kolekcija',
      false,
      null,
      // A case-sensitive path: it must open exactly as written.
      {
        age: 0.1,
        link: 'https://shop.zabrivo.example/Kolekcija/Ljeto-2025?ref=AnaStyle',
        viewCount: 1500,
        // Never shared yet: its first share shows the filled plane.
        shareCount: 0,
      },
    ],
    [
      3,
      CROATIA,
      'Jutro na rivi',
      true,
      null,
      // A streaming cover address: covers and players drop the format suffix.
      { age: 0.2, file: 'clip-1.webm', streamed: true },
    ],
    [DEMO_USER, CROATIA, 'Moj kutak za kavu', false, null, { age: 0.3 }],
    [
      4,
      CROATIA,
      'Brzi savjet',
      false,
      null,
      // A hostile link: the chip must never run it.
      { age: 0.4, link: 'javascript:alert(1)' },
    ],
    [DEMO_USER, CROATIA, 'Vikend na Korčuli', true, null, { age: 0.5, description: null }],
    [DEMO_USER, CROATIA, 'Samo za mene', false, null, { age: 0.6, isPublic: false }],
    [4, CROATIA, 'Pametni sat u teretani', true, null, { age: 1.5 }],
    [15, CROATIA, 'Moje omiljene tenisice', false, null, { age: 2.5 }],
    [4, CROATIA, 'Slušalice za put', false, null, { age: 3.5 }],
    // The rest of Ana's trends: 23 in all, a profile's pages of 10, 10 and 3.
    ...Array.from({ length: 18 }, (_, k): [number, number, string, boolean, null, TrendExtra] => [
      3,
      CROATIA,
      `Anin odabir ${k + 1}`,
      k % 3 === 1,
      null,
      { age: 4.5 + k * 2.5 },
    ]),
  ];
  trendSpecs.forEach(([idUser, idCountry, name, video, idBusiness, extra = {}], i) => {
    const idTrend = i + 1;
    const pool = idCountry === CROATIA ? hrProducts : grProducts;
    // Steps through the country's products: i = 2 picks positions 10, 17 and 24, wrapping at the
    // end of the pool. The three differ unless the pool's length divides 14. An empty pool would
    // yield undefined here and fail when the tags read `idProduct`.
    const tagged = [0, 1, 2].map((k) => pool[(i * 5 + k * 7) % pool.length]);
    const createdAt = daysAgo(extra.age ?? 40 - i * 3);
    // The cover is stored before its trend, which works because `idTrend` is already known from
    // the index. Without a `file` of its own the entry takes one from a cycle: i = 0 gives
    // trend-1.svg, the video at i = 1 gives clip-2.webm, and i = 9 is back at trend-2.svg.
    const idCover = addMedia({
      idCreatedBy: idUser,
      idBusiness,
      idProduct: null,
      idTrend,
      mediaFileType: video ? 'Video' : 'ProductImage',
      file: extra.file ?? (video ? `clip-${(i % 2) + 1}.webm` : `trend-${(i % 8) + 1}.svg`),
      streamed: extra.streamed,
      mimeType: video ? 'video/webm' : 'image/svg+xml',
      originalName: video ? 'clip.webm' : 'photo.svg',
      fileSize: video ? 20000 : 1500,
      createdAt,
    });
    const description = video
      ? 'Kratki video s proizvodima.'
      : 'Fotografija s označenim proizvodima.';
    // Tag ids are idTrend * 10 + k, so trend 4 holds 40, 41 and 42; ten or more tags would run
    // into the next trend's ids. On a video the tags show in overlapping spans, 0 to 3, 2 to 5 and
    // 4 to 7, while a photo has 0 for both ends.
    trends.push({
      idTrend,
      idCountry,
      idUser,
      idBusiness,
      name,
      description: extra.description === undefined ? description : extra.description,
      code: `tr${String(idTrend).padStart(4, '0')}`,
      isPublic: extra.isPublic ?? true,
      idCover,
      link: extra.link ?? null,
      viewCount: extra.viewCount ?? 120 + i * 17,
      shareCount: extra.shareCount ?? i * 2,
      isFeatured: i % 3 === 0,
      createdAt,
      content: tagged.map((p, k) => ({
        idTrendContent: idTrend * 10 + k,
        idProduct: p.idProduct,
        exactProduct: k === 0,
        pinX: 0.2 + k * 0.3,
        pinY: 0.3 + k * 0.2,
        visibleFrom: video ? k * 2 : 0,
        visibleTo: video ? k * 2 + 3 : 0,
      })),
      reportedBy: [],
    });
  });
  const trendLikes: [number, number][] = [
    [1, 1],
    [1, 5],
    [15, 1],
    [16, 1],
    [15, 2],
    [18, 8],
  ];

  // Boards: the demo account's own, creators' public boards and group buys.
  const boards: BoardRow[] = [];
  const boardMembers: BoardMemberRow[] = [];
  // Appends a board and returns its id, which the group buys need for their members and links. The
  // category is that of the first product; for an empty list the lookup finds nothing and the
  // category is null. Content ids are idProductBoard * 100 + k, so a board has room for 100
  // products. `extra` comes last and overrides the public, non-default settings above it.
  const board = (
    idUser: number,
    name: string,
    productIds: number[],
    extra: Partial<BoardRow> = {},
  ) => {
    const idProductBoard = boards.length + 1;
    boards.push({
      idProductBoard,
      idUser,
      name,
      description: null,
      code: `bd${String(idProductBoard).padStart(4, '0')}`,
      isPublic: true,
      isDefault: false,
      isGroupBuy: false,
      groupBuyEndsAt: null,
      maxPercentage: null,
      currentPercentage: null,
      idProductCategory: products[productIds[0] - 1]?.idProductCategory ?? null,
      cover: null,
      createdAt: daysAgo(60 - idProductBoard),
      viewCount: 5 * idProductBoard,
      content: productIds.map((idProduct, k) => ({
        idProductBoardContent: idProductBoard * 100 + k,
        idProduct,
        idUser,
        addedAt: daysAgo(30 - k),
      })),
      ...extra,
    });
    return idProductBoard;
  };
  // Carries `isDefault`, the flag `createFirstBoard` looks for, so calling that for the demo
  // account returns this board's id and adds no second default.
  board(1, FIRST_BOARD_NAME, [1, 4, 13], { isPublic: false, isDefault: true });
  // Must stay the second board: the demo wallet's conversions below point to board 2 by number.
  board(1, 'Za stan', [19, 22, 25], { description: 'Ideje za novi stan.' });
  const demoGroupBuy = board(1, 'Poklon za Anu', [2, 7], {
    isGroupBuy: true,
    groupBuyEndsAt: daysAhead(10),
    maxPercentage: 15,
    currentPercentage: 5,
    description: 'Skupna kupnja s prijateljima.',
  });
  board(3, 'Ljetna garderoba', [1, 2, 3, 7, 8]);
  board(3, 'Za posao', [10, 11], { isPublic: false });
  const creatorGroupBuy = board(3, 'Skupna kupnja: slušalice', [16, 17], {
    isGroupBuy: true,
    groupBuyEndsAt: daysAhead(5),
    maxPercentage: 20,
    currentPercentage: 10,
  });
  board(4, 'Tehnologija 2026', [10, 13, 16]);
  board(5, 'Living room', [52, 55, 58]);
  board(5, 'Kitchen', [55, 56]);
  board(6, 'Gym bag', [62, 63, 65]);
  board(15, 'Vikend', [28, 31]);
  // Private, so it is left out of `localBoards` and appears in no slider, like the other boards
  // with `isPublic: false`.
  board(16, 'Rođendan', [4, 16], { isPublic: false });
  // Past a page of 20, so the board page asks for a second one. Greek, so the Croatian
  // catalogue's counted boards stay as they are.
  board(
    5,
    'Autumn picks',
    inCountry(GREECE)
      .slice(0, 25)
      .map((p) => p.idProduct),
    { description: 'Twenty-five finds for colder days.' },
  );
  // Three shoppers who saved running gear, so the running grid suggests creators.
  const running = products.filter((p) => p.idProductCategory === RUNNING_CATEGORY);
  // The picks are positions within `running`, not product ids. The `!` only quiets the type check:
  // the boards below use positions 0 to 6, so with fewer than seven running products the seed
  // would throw here.
  const runIds = (...picks: number[]) => picks.map((n) => running[n]!.idProduct);
  board(15, 'Trčanje', runIds(0, 1, 2, 3));
  board(17, 'Polumaraton', runIds(4, 5));
  board(20, 'Jutarnje trčanje', runIds(6));
  // Adds one person to a group buy, `days` ago. A finished purchase is dated one day after
  // joining: with 5 days, the person was added 5 days back and completed 4 days back. For the
  // other statuses the completion date is null.
  const member = (
    idProductBoard: number,
    idUser: number,
    status: BoardMemberRow['status'],
    days: number,
  ) =>
    boardMembers.push({
      idProductBoardUser: boardMembers.length + 1,
      idProductBoard,
      idUser,
      status,
      addedOn: daysAgo(days),
      purchaseCompleteAt: status === 'PurchaseComplete' ? daysAgo(days - 1) : null,
    });
  // The demo account's own group buy gets one member in each of the four statuses used here, so
  // they can all be seen on a single board.
  member(demoGroupBuy, 15, 'Invited', 3);
  member(demoGroupBuy, 16, 'InProgress', 4);
  member(demoGroupBuy, 17, 'PurchaseComplete', 5);
  member(demoGroupBuy, 20, 'Declined', 6);
  // Here the demo account is on the other side, as someone invited; the GroupBuyInvitation
  // notification further down links to this same board.
  member(creatorGroupBuy, 1, 'Invited', 2);
  member(creatorGroupBuy, 15, 'InProgress', 3);

  // Personal shops.
  const shops: ShopRow[] = [];
  // Each content row points to either a product or a trend, with the other id null. The two kinds
  // share one id range per shop: shop 1 numbers its products from 100 and its trends from 150, so
  // more than 50 products would run into the trend ids.
  const shop = (
    idUser: number,
    idCountry: number,
    name: string,
    slug: string,
    productIds: number[],
    trendIds: number[],
    styleData: string | null,
  ) => {
    const idShop = shops.length + 1;
    shops.push({
      idShop,
      idUser,
      idCountry,
      name,
      description: `${name}: moji odabrani proizvodi.`,
      slug,
      code: `sh${String(idShop).padStart(4, '0')}`,
      styleData,
      status: 'Visible',
      idCover: null,
      idBackground: null,
      rewardPercentage: 5,
      createdAt: daysAgo(50 - idShop),
      viewCount: 30 * idShop,
      content: [
        ...productIds.map((idProduct, k) => ({
          idShopContent: idShop * 100 + k,
          idProduct,
          idTrend: null,
        })),
        ...trendIds.map((idTrend, k) => ({
          idShopContent: idShop * 100 + 50 + k,
          idProduct: null,
          idTrend,
        })),
      ],
    });
  };
  // Colours as the owner's colour sheet stores them: palette entries, in lower case.
  shop(3, CROATIA, 'Anin kutak', 'ana-style', [1, 2, 7, 8], [1, 2, 3], 'background: #b2e6ed;');
  shop(4, CROATIA, 'Markova tehnika', 'marko-tech', [10, 13, 16], [4, 5], 'background: #edd8b2;');
  shop(5, GREECE, 'Eleni Home', 'eleni-home', [52, 55, 58], [8, 9], 'background: #bfedb2;');
  // Two odd styles the shop cards must cope with: none at all, and a "#" too short for a colour.
  shop(15, CROATIA, 'Ivanini favoriti', 'ivana-picks', [3, 5, 11], [], null);
  shop(16, CROATIA, 'Lukin izbor', 'luka-picks', [14, 19, 20], [], '{"color":"#1f6"}');

  // Channels: free and paid, of creators and merchants.
  const channels: ChannelRow[] = [];
  // Adds a channel whose creator is its first member, as an active Owner; `memberIds` become plain
  // members and must not repeat the creator. In a paid channel their membership ends in 10 days,
  // in a free one it has no end. `defaultMemberRole` is what the chat's `chatRoleOf` gives to
  // those plain members.
  const channel = (
    idCreatedBy: number,
    idCountry: number,
    name: string,
    price: number,
    channelType: ChannelRow['channelType'],
    memberIds: number[],
    defaultMemberRole = 'channel_member',
  ) => {
    const idChannel = channels.length + 1;
    // Turns each run of other characters into one hyphen and trims the ends: "Modni savjeti" gives
    // modni-savjeti. The channel's code adds the id, modni-savjeti-1, so two channels of the same
    // name would still have different codes.
    const slug = name
      .toLowerCase()
      .normalize('NFD')
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/(^-|-$)/g, '');
    // The business is read through `people[idCreatedBy - 1]`, so a BusinessChannel needs a
    // merchant as its creator to get one. Membership ids start at idChannel * 100 with the owner:
    // channel 1 has 100 for its owner and 101 to 103 for its members.
    channels.push({
      idChannel,
      idCountry,
      idCreatedBy,
      idBusiness: channelType === 'BusinessChannel' ? people[idCreatedBy - 1].idBusiness : null,
      idProductCategory: null,
      channelType,
      status: 'Visible',
      name,
      description:
        price > 0 ? 'Zatvorena zajednica s ekskluzivnim ponudama.' : 'Otvorena zajednica.',
      price,
      currency: 'EUR',
      code: `${slug}-${idChannel}`,
      defaultMemberRole,
      createdAt: daysAgo(90 - idChannel),
      lastUpdateAt: daysAgo(idChannel),
      links: [
        {
          idChannelLink: idChannel * 10,
          socialNetwork: 'Instagram',
          link: `https://instagram.example/${slug}`,
        },
      ],
      members: [
        {
          idChannelUser: idChannel * 100,
          idUser: idCreatedBy,
          userType: 'Owner',
          status: 'Active',
          memberFrom: daysAgo(90),
          memberTo: null,
        },
        ...memberIds.map((idUser, k) => ({
          idChannelUser: idChannel * 100 + k + 1,
          idUser,
          userType: 'Member' as const,
          status: 'Active' as const,
          memberFrom: daysAgo(20 - k),
          memberTo: price > 0 ? daysAhead(10) : null,
        })),
      ],
    });
  };
  // Must stay the first channel: the chat bench addresses it as channel-1. It is also the free
  // channel with the demo account as an active member that `seedChat` finds, and so the one whose
  // last messages are left unread.
  channel(3, CROATIA, 'Modni savjeti', 0, 'ContentCreatorChannel', [1, 15, 16]);
  channel(4, CROATIA, 'Tech insajderi', 4.99, 'ContentCreatorChannel', [17]);
  // The merchant's announcements: its members read, only the owner writes.
  channel(7, CROATIA, 'Adria akcije', 0, 'BusinessChannel', [15], 'channel_readonly');
  channel(5, GREECE, 'Home lovers', 0, 'ContentCreatorChannel', [18, 19]);
  channel(6, GREECE, 'Fit club', 9.99, 'ContentCreatorChannel', [19]);

  // Deals: product deals and one trend deal per country.
  const deals: DealRow[] = [];
  // Deal ids run on across the two countries, 1 to 4 and then 5 to 8, while `position` starts
  // again at 1 in each.
  for (const [idCountry, pool] of [
    [CROATIA, hrProducts],
    [GREECE, grProducts],
  ] as const) {
    const hr = idCountry === CROATIA;
    // Strictly below the regular price, so a product sold at its regular price stays out of the
    // sale.
    const discounted = pool.filter((p) => p.price < p.regularPrice);
    // The middle two deals take nine products each by position, 9 to 17 and 18 to 26, so what they
    // hold depends on the catalogue's order and not on a check of the category.
    const specs: [string, DealRow['dealType'], boolean, number[]][] = [
      [hr ? 'Zimsko sniženje' : 'Winter sale', 'Product', true, discounted.map((p) => p.idProduct)],
      [
        hr ? 'Top tehnologija' : 'Top tech',
        'Product',
        false,
        pool.slice(9, 18).map((p) => p.idProduct),
      ],
      [
        hr ? 'Sve za dom' : 'All for home',
        'Product',
        false,
        pool.slice(18, 27).map((p) => p.idProduct),
      ],
      [hr ? 'Trendovi tjedna' : 'Trends of the week', 'Trend', false, []],
    ];
    // Only a Trend deal gets trend ids. They are collected at this point, before
    // `addDiscoverTrends` appends its rows, so the added trends are not part of the deal.
    specs.forEach(([name, dealType, withDiscountOnly, productIds], k) => {
      deals.push({
        idDeal: deals.length + 1,
        idCountry,
        name,
        position: k + 1,
        dealType,
        withDiscountOnly,
        cover: `banner-${(k % 4) + 1}.svg`,
        productIds,
        trendIds:
          dealType === 'Trend'
            ? trends.filter((t) => t.idCountry === idCountry).map((t) => t.idTrend)
            : [],
        createdAt: daysAgo(20 + k),
      });
    });
  }

  // Home sliders: one of every slider type per country, and the sections of the section slider.
  const sliders: SliderRow[] = [];
  const sections: SectionRow[] = [];
  // Declared outside the country loop, so that slider content ids stay unique across both
  // countries.
  let idContent = 1;
  for (const idCountry of [CROATIA, GREECE]) {
    const hr = idCountry === CROATIA;
    const pool = inCountry(idCountry);
    // People without a name are left out. The newcomers are appended only after this loop, so
    // `localCreators[0]` and `[1]` are Ana and Marko for Croatia, and Eleni and Nikos for Greece.
    const localPeople = people.filter((p) => p.idCountry === idCountry && p.name);
    const localCreators = localPeople.filter((p) => p.userType === 'ContentCreator');
    const localBusinesses = businesses.filter((b) => b.idCountry === idCountry);
    // Kept in id order and shared by several sliders. TrendLatest reverses a copy, because
    // `reverse` works in place and would otherwise also change which trend `localTrends[0]` gives
    // to the Trend section.
    const localTrends = trends.filter((t) => t.idCountry === idCountry);
    const localShops = shops.filter((s) => s.idCountry === idCountry);
    const localChannels = channels.filter((c) => c.idCountry === idCountry);
    // A board has no country of its own, so its owner's decides. For Croatia the list begins with
    // boards 2, 3, 4 and 6. The specs below take entries modulo the length, which copes with a
    // short list but not with an empty one.
    const localBoards = boards.filter(
      (b) => b.isPublic && people[b.idUser - 1].idCountry === idCountry,
    );
    // Fills the fields a slider item may lack with null and takes the next id on each call. Items
    // must therefore be built once per slider; building a list twice would use up further ids.
    const item = (
      row: Omit<SliderContentRow, 'idSliderContent' | 'title' | 'content' | 'cover' | 'actionURL'> &
        Partial<SliderContentRow>,
    ): SliderContentRow => ({
      idSliderContent: idContent++,
      title: null,
      content: null,
      cover: null,
      actionURL: null,
      ...row,
    });
    // Six products spaced four apart from the offset: offset 1 gives positions 1, 5, 9, 13, 17 and
    // 21, wrapping at the end of the pool. The different offsets keep the product sliders from all
    // showing the same items.
    const productItems = (offset: number) =>
      [0, 1, 2, 3, 4, 5].map((k) =>
        item({ idProduct: pool[(offset + k * 4) % pool.length].idProduct }),
      );
    // Three banners in a cycle of four pictures: n = 0 shows banners 1 to 3, n = 1 shows 2 to 4.
    // Each links to a product, for n = 1 those at positions 1, 4 and 7.
    const banners = (n: number) =>
      [0, 1, 2].map((k) =>
        item({
          title: hr ? `Ponuda ${k + 1}` : `Offer ${k + 1}`,
          content: hr ? 'Do 30 % popusta' : 'Up to 30% off',
          cover: `banner-${((n + k) % 4) + 1}.svg`,
          actionURL: `${WEB_ORIGIN}/product/${pool[(n + k * 3) % pool.length].publicSlug}`,
        }),
      );
    // The order of this list is the order on the home page, since `position` comes from the index.
    // Content is given as a function, so it is built, and its ids taken, only when the loop below
    // reaches that slider.
    const specs: [
      type: string,
      contentType: string,
      name: string,
      build: () => SliderContentRow[],
      extra?: Partial<SliderRow>,
    ][] = [
      ['Breakpoint', 'Banner', hr ? 'Istaknuto' : 'Featured', () => banners(0)],
      [
        'Products',
        'Product',
        hr ? 'Popularni proizvodi' : 'Popular products',
        () => productItems(0),
        { idProductBoard: localBoards[1 % localBoards.length].idProductBoard },
      ],
      [
        'Users',
        'User',
        hr ? 'Kreatori' : 'Creators',
        () => localCreators.map((p) => item({ idUser: p.idUser })),
      ],
      [
        'Category',
        'Product',
        hr ? 'Moda' : 'Fashion',
        () => productItems(1),
        {
          idProductCategory: pool[0].idProductCategory,
          idProductBoard: localBoards[2 % localBoards.length].idProductBoard,
        },
      ],
      [
        'Merchants',
        'Business',
        hr ? 'Trgovine' : 'Stores',
        () => localBusinesses.map((b) => item({ idBusiness: b.idBusiness })),
      ],
      [
        'SuggestedFollowers',
        'User',
        hr ? 'Prijedlozi za praćenje' : 'People to follow',
        () => localPeople.slice(0, 5).map((p) => item({ idUser: p.idUser })),
      ],
      [
        'FriendProducts',
        'Product',
        hr ? 'Prijatelji su spremili' : 'Saved by friends',
        () => productItems(2),
        // The friend whose profile opens, and the creator whose picks these are.
        { idUser: localPeople[0].idUser, idAuthor: localCreators[1 % localCreators.length].idUser },
      ],
      [
        'BoostedUserProducts',
        'Product',
        hr ? 'Izbor kreatora' : "Creator's pick",
        () => productItems(3),
        { idUser: localCreators[0].idUser },
      ],
      [
        'BoostedBoardProducts',
        'Product',
        hr ? 'S ploče' : 'From a board',
        () => productItems(4),
        { idProductBoard: localBoards[0].idProductBoard, idUser: localBoards[0].idUser },
      ],
      [
        'MerchantProducts',
        'Product',
        localBusinesses[1].name,
        () =>
          pool
            .filter((p) => p.idBusiness === localBusinesses[1].idBusiness)
            .slice(0, 6)
            .map((p) => item({ idProduct: p.idProduct })),
        { idBusiness: localBusinesses[1].idBusiness },
      ],
      ['RandomCategoryProducts', 'Product', hr ? 'Otkrijte' : 'Discover', () => productItems(5)],
      ['CustomProducts', 'Product', hr ? 'Naš izbor' : 'Our pick', () => productItems(6)],
      [
        'LastVisitedProducts',
        'Product',
        hr ? 'Nedavno pregledano' : 'Recently viewed',
        () => productItems(7),
        { idProductBoard: localBoards[3 % localBoards.length].idProductBoard },
      ],
      [
        'LastVisitedMerchants',
        'Business',
        hr ? 'Nedavne trgovine' : 'Recent stores',
        () => localBusinesses.slice(0, 2).map((b) => item({ idBusiness: b.idBusiness })),
      ],
      [
        'HeroUser',
        'User',
        hr ? 'Kreator tjedna' : 'Creator of the week',
        () => [item({ idUser: localCreators[0].idUser })],
        { idUser: localCreators[0].idUser },
      ],
      ['Hero', 'Banner', hr ? 'Dobrodošli' : 'Welcome', () => banners(1)],
      [
        'TrendCustom',
        'Trend',
        hr ? 'Odabrani trendovi' : 'Picked trends',
        () => localTrends.slice(0, 3).map((t) => item({ idTrend: t.idTrend })),
      ],
      [
        'Trend',
        'Trend',
        hr ? 'Trendovi' : 'Trends',
        () => localTrends.map((t) => item({ idTrend: t.idTrend })),
        { idUser: localCreators[0].idUser },
      ],
      [
        'TrendLatest',
        'Trend',
        hr ? 'Najnoviji trendovi' : 'Latest trends',
        () => [...localTrends].reverse().map((t) => item({ idTrend: t.idTrend })),
      ],
      [
        'AlgoliaCategoriesSuggestion',
        'Product',
        hr ? 'Kategorije za vas' : 'Categories for you',
        () => productItems(8),
      ],
      [
        'AlgoliaProductsSuggestion',
        'Product',
        hr ? 'Preporučeno' : 'Recommended',
        () => productItems(9),
      ],
      [
        'Shops',
        'Shop',
        hr ? 'Shopovi kreatora' : 'Creator shops',
        () => localShops.map((s) => item({ idShop: s.idShop })),
      ],
      [
        'ChannelCustom',
        'Channel',
        hr ? 'Zajednice' : 'Communities',
        () => localChannels.slice(0, 1).map((c) => item({ idChannel: c.idChannel })),
      ],
      [
        'Channel',
        'Channel',
        hr ? 'Kanali' : 'Channels',
        () => localChannels.map((c) => item({ idChannel: c.idChannel })),
      ],
      ['Section', 'Section', hr ? 'Izdvojeno' : 'Highlights', () => []],
      [
        'Brand',
        'Brand',
        hr ? 'Brendovi' : 'Brands',
        () => localBusinesses.map((b) => item({ idBusiness: b.idBusiness, title: b.name })),
      ],
      [
        'ProductBoards',
        'ProductBoard',
        hr ? 'Ploče' : 'Boards',
        () => localBoards.map((b) => item({ idProductBoard: b.idProductBoard })),
      ],
    ];
    // `extra` is spread last to replace the null references. Slider ids run on over both
    // countries, 1 to 27 for Croatia and 28 to 54 for Greece, while positions start again at 1.
    specs.forEach(([sliderType, sliderContentType, name, build, extra], k) => {
      const idSlider = sliders.length + 1;
      sliders.push({
        idSlider,
        idCountry,
        name,
        position: k + 1,
        sliderType,
        sliderContentType,
        idUser: null,
        idProductBoard: null,
        idBusiness: null,
        idProductCategory: null,
        viewAllLinkText: hr ? 'Prikaži sve' : 'View all',
        content: build(),
        ...extra,
      });
      // The Section slider has empty `content`; what it shows are the rows added to `sections`
      // below, tied to it by `idSlider`. The other sliders are finished at this point.
      if (sliderType !== 'Section') return;
      // Each kind of section content with just the references it needs; the rest stay unset. The
      // user profile prefers a public board of that creator and falls back to the country's first
      // one.
      const contentTypes: [string, Partial<SectionRow>][] = [
        ['Text', {}],
        ['Link', { actionText: hr ? 'Saznaj više' : 'Learn more', actionLink: `${WEB_ORIGIN}/` }],
        ['Image', { image: 'banner-2.svg' }],
        ['Video', { image: 'clip-1.webm' }],
        ['Product', { idProduct: pool[0].idProduct }],
        ['Board', { idProductBoard: localBoards[0].idProductBoard }],
        [
          'UserProfile',
          {
            idUser: localCreators[0].idUser,
            idProductBoard: (
              localBoards.find((b) => b.idUser === localCreators[0].idUser) ?? localBoards[0]
            ).idProductBoard,
          },
        ],
        ['BlogPost', { actionLink: `${WEB_ORIGIN}/blog/1`, idBlogPost: 'spring-picks' }],
        ['Merchant', { idBusiness: localBusinesses[0].idBusiness }],
        ['MerchantProfile', { idBusiness: localBusinesses[1].idBusiness }],
        ['Channel', { idChannel: localChannels[0].idChannel }],
        ['Trend', { idTrend: localTrends[0].idTrend }],
      ];
      // Assigned in turn, regardless of the content type: with four types, sections 1, 5 and 9 all
      // get UserProfile, though their contents are Text, Product and Merchant.
      const sectionTypes = ['UserProfile', 'MerchantProfile', 'Category', 'HomepageSlider'];
      contentTypes.forEach(([sectionContentType, refs], s) => {
        // `place` lays the twelve sections out on a grid of three columns and four rows, in
        // fractions of the whole: s = 7 gives 1/3 and 2/4, the middle of the third row. A
        // thirteenth section would start at 4/4, outside the grid.
        sections.push({
          idSection: sections.length + 1,
          idSlider,
          sectionType: sectionTypes[s % sectionTypes.length],
          sectionContentType,
          name: `${name} ${s + 1}`,
          description: hr ? 'Izdvojeni sadržaj.' : 'Featured content.',
          actionText: null,
          actionLink: null,
          place: [(s % 3) / 3, Math.floor(s / 3) / 4, 1 / 3, 1 / 4],
          ...refs,
        });
      });
    });
  }

  // Notifications of every type for the demo account: 25, a page of 20 and 5 more.
  const demoTrend = trends[0];
  const demoBoard = boards[demoGroupBuy - 1];
  const link = (path: string) => `${WEB_ORIGIN}${path}`;
  // Listed newest first, since the index sets the age. The texts name people, channels and shops
  // by hand while the links pick rows by position, so the two must be kept in agreement:
  // `channels[1]` has to be "Tech insajderi", `shops[1]` Marko's shop.
  const notificationSpecs: [
    type: string,
    title: string,
    body: string,
    idSender: number | null,
    link: string | null,
  ][] = [
    ['SystemNotification', 'Dobrodošli', 'Dobrodošli u Zabrivo!', null, null],
    ['NewFollower', 'Novi pratitelj', 'Ana Horvat vas prati.', 3, link('/user/ana.style')],
    ['BenefitCreated', 'Nova nagrada', 'Zaradili ste 2,50 € povrata.', null, null],
    [
      'BenefitReceived',
      'Nagrada isplaćena',
      'Nagrada od 5,00 € je na vašem novčaniku.',
      null,
      null,
    ],
    [
      'TrendLiked',
      'Sviđa im se',
      'Ivani se sviđa trend koji pratite.',
      15,
      link(`/trend/${demoTrend.code}`),
    ],
    [
      'PriceDrop',
      'Pad cijene',
      `${products[0].title} je pojeftinio.`,
      null,
      link(`/product/${products[0].publicSlug}`),
    ],
    [
      'BusinessRequestApproved',
      'Zahtjev odobren',
      'Vaš zahtjev za trgovinu je odobren.',
      null,
      null,
    ],
    [
      'BackInStock',
      'Ponovno dostupno',
      `${products[10].title} je ponovno na zalihi.`,
      null,
      link(`/product/${products[10].publicSlug}`),
    ],
    [
      'InviteComplete',
      'Pozivnica iskorištena',
      'Prijatelj se pridružio s vašom pozivnicom.',
      16,
      null,
    ],
    [
      'NewTrend',
      'Novi trend',
      'Ana Horvat je objavila novi trend.',
      3,
      link(`/trend/${trends[1].code}`),
    ],
    ['NewShop', 'Novi shop', 'Marko Kovač je otvorio shop.', 4, link(`/shop/${shops[1].slug}`)],
    [
      'ProductZabrivoation',
      'Spremljeno',
      `Luka je spremio ${products[3].title}.`,
      16,
      link(`/product/${products[3].publicSlug}`),
    ],
    [
      'GroupBuyInvitation',
      'Poziv u skupnu kupnju',
      'Ana vas poziva u skupnu kupnju.',
      3,
      link(`/board/${boards[creatorGroupBuy - 1].code}`),
    ],
    [
      'ShopUpdate',
      'Shop ažuriran',
      'Anin kutak ima nove proizvode.',
      3,
      link(`/shop/${shops[0].slug}`),
    ],
    [
      'GroupBuy',
      'Skupna kupnja',
      'Petra je kupila u vašoj skupnoj kupnji.',
      17,
      link(`/board/${demoBoard.code}`),
    ],
    [
      'NewChannel',
      'Novi kanal',
      'Marko je otvorio kanal Tech insajderi.',
      4,
      link(`/channel/${channels[1].code}`),
    ],
    [
      'NewChannelUser',
      'Novi član',
      'Luka se pridružio kanalu Modni savjeti.',
      16,
      link(`/channel/${channels[0].code}`),
    ],
    [
      'NewChannelMessage',
      'Nova poruka',
      'Ana: Nove ponude su stigle!',
      3,
      link(`/channel/${channels[0].code}`),
    ],
    [
      'NewChannelReaction',
      'Nova reakcija',
      'Ivani se sviđa vaša poruka.',
      15,
      link(`/channel/${channels[0].code}`),
    ],
    ['PostPurchase', 'Hvala na kupnji', 'Kako vam se sviđa kupljeni proizvod?', null, null],
    // Older ones, past the first page of 20.
    ['NewFollower', 'Novi pratitelj', 'Marko Kovač vas prati.', 4, link('/user/marko.tech')],
    [
      'PriceDrop',
      'Pad cijene',
      `${products[5].title} je pojeftinio.`,
      null,
      link(`/product/${products[5].publicSlug}`),
    ],
    [
      'NewTrend',
      'Novi trend',
      'Marko Kovač je objavio novi trend.',
      4,
      link(`/trend/${trends[3].code}`),
    ],
    [
      'NewChannelMessage',
      'Nova poruka',
      'Marko: Novi uređaji stižu!',
      4,
      link(`/channel/${channels[1].code}`),
    ],
    ['BenefitCreated', 'Nova nagrada', 'Zaradili ste 1,20 € povrata.', null, null],
  ];
  // Rows are five hours apart, so the 25th is 24 * 5 = 120 hours, or five days, older than the
  // first. The first six have no `readAt` and are unread; the others were read today at 09:00 UTC.
  // The picture is the sender's avatar, found by position, or null when there is no sender.
  const notifications: NotificationRow[] = notificationSpecs.map(
    ([notificationType, title, body, idSender, href], i) => ({
      idNotification: i + 1,
      idRecipient: DEMO_USER,
      idSender,
      notificationType,
      title,
      body,
      image: idSender ? people[idSender - 1].avatar : null,
      link: href,
      createdAt: new Date(today - i * 5 * 60 * 60 * 1000).toISOString(),
      readAt: i >= 6 ? daysAgo(0) : null,
    }),
  );

  // The demo wallet: conversions over the last two months.
  const conversions: ConversionRow[] = [];
  const types = ['GlobalCashback', 'GlobalReferral', 'Invite', 'MerchantCashback'];
  const statuses = ['Created', 'Approved', 'PendingPayout', 'Paid', 'Rejected'];
  // Four types and five statuses share no factor, so the first 20 rows show each pair of them once
  // before they repeat. At 2.5 days apart the oldest row is 1 + 23 * 2.5 = 58.5 days back.
  for (let i = 0; i < 24; i++) {
    const p = hrProducts[(i * 5) % hrProducts.length];
    const type = types[i % types.length];
    const at = daysAgo(1 + i * 2.5);
    // An Invite has no purchase behind it: no business, product or order number, and a flat 5 EUR.
    // The others earn 4 % of the product's price rounded to cents, so 29.99 gives round(119.96) /
    // 100 = 1.20. Separately, each fifth row names trend 1 and each seventh board 2.
    conversions.push({
      idConversion: i + 1,
      idUser: DEMO_USER,
      idBusiness: type === 'Invite' ? null : p.idBusiness,
      idProduct: type === 'Invite' ? null : p.idProduct,
      idTrend: i % 5 === 0 ? 1 : null,
      idProductBoard: i % 7 === 0 ? 2 : null,
      orderNumber: type === 'Invite' ? null : `ORD-${2026000 + i}`,
      cartTotal: type === 'Invite' ? 0 : p.price,
      price: type === 'Invite' ? 5 : Math.round(p.price * 4) / 100,
      currency: 'EUR',
      status: statuses[i % statuses.length],
      conversionType: type,
      transactionDate: at,
      createdAt: at,
    });
  }
  // An approved referral bonus, so the demo balance reaches the payout minimum.
  conversions.push({
    idConversion: conversions.length + 1,
    idUser: DEMO_USER,
    idBusiness: null,
    idProduct: null,
    idTrend: null,
    idProductBoard: null,
    orderNumber: null,
    cartTotal: 0,
    price: 150,
    currency: 'EUR',
    status: 'Approved',
    conversionType: 'GlobalReferral',
    transactionDate: daysAgo(3.2),
    createdAt: daysAgo(3.2),
  });
  // Must follow the bonus above to include it. Of the 24 rows, ten are Approved or PendingPayout
  // and three of those are invites, so the balance is 150 + 15 plus 4 % of seven product prices.
  // Created, Paid and Rejected rows do not count. The wallet rounds the sum, as adding decimal
  // fractions can leave stray digits.
  const balance = conversions
    .filter((c) => c.status === 'Approved' || c.status === 'PendingPayout')
    .reduce((sum, c) => sum + c.price, 0);

  // Croatian creators new to the service, whom nobody follows yet: a page of 10 suggested
  // creators and a second page. Added last, so the sliders and relations above keep their rows.
  const newcomers: [name: string, username: string, description: string][] = [
    ['Vesna Perković', 'vesna.travel', 'Putovanja i plaže.'],
    ['Zoran Barić', 'zoran.kuha', 'Kuhanje za svaki dan.'],
    ['Tena Lovrenčić', 'tena.beauty', 'Njega i šminka.'],
    ['Ivan Pavlović', 'ivan.outdoor', 'Planine i šatori.'],
    ['Nina Šarić', 'nina.decor', 'Uređenje doma.'],
    ['Goran Lovrić', 'goran.gadget', 'Novi uređaji svaki tjedan.'],
    ['Katarina Grgić', 'kata.moda', 'Ulična moda.'],
    ['Josip Radić', 'josip.fit', 'Trening kod kuće.'],
    ['Lana Kovačević', 'lana.kids', 'Za roditelje i djecu.'],
    ['Dario Tomić', 'dario.audio', 'Slušalice i zvučnici.'],
    ['Mia Jelić', 'mia.style', 'Jednostavan stil.'],
    ['Bruno Matić', 'bruno.bike', 'Bicikli i oprema.'],
  ];
  // Gives ids 41 to 52. Like the ids from 31 on, they do not match the rows' positions, so
  // `people[id - 1]` must not be used to find these creators.
  newcomers.forEach(([name, username, description], i) =>
    people.push(person(41 + i, name, username, 'ContentCreator', CROATIA, creator(description))),
  );

  // Appends to `trends` and, through `addMedia`, to `media`, so it has to run before the world is
  // returned and after the deals and sliders have taken their trends. It numbers from
  // `trends.length + 1`, so the first added trend is 39, which holds only while ids equal
  // positions plus one. Running products are kept out of its pool as well.
  addDiscoverTrends(
    {
      trends,
      products: products.filter(notRunning),
      categories: catalogue.categories,
      addMedia,
      daysAgo,
    },
    CROATIA,
  );

  // Countries are copied row by row because they come from a shared module constant; otherwise a
  // change made in one world would show up in the next. The empty lists and the upload map are new
  // on each call for the same reason. `nextId` starts well above the numbered rows here: the
  // highest board content id, for example, is 1600.
  return {
    countries: countries.map((c) => ({ ...c })),
    people,
    follows,
    blocks: [],
    reports: [],
    ...catalogue,
    deals,
    sliders,
    sections,
    boards,
    boardMembers,
    trends,
    trendLikes,
    shops,
    channels,
    notifications,
    conversions,
    wallets: [
      {
        idWallet: 1,
        idUser: DEMO_USER,
        balance: Math.round(balance * 100) / 100,
        currency: 'EUR',
        updatedAt: daysAgo(1),
      },
    ],
    media,
    userLinks: [
      {
        idUserLink: 1,
        idUser: 3,
        socialNetwork: 'Instagram',
        link: 'https://instagram.example/ana.style',
      },
      {
        idUserLink: 2,
        idUser: 3,
        socialNetwork: 'TikTok',
        link: 'https://tiktok.example/@ana.style',
      },
      {
        idUserLink: 3,
        idUser: 4,
        socialNetwork: 'Youtube',
        link: 'https://youtube.example/@marko.tech',
      },
    ],
    priceTracks: [{ idProductPriceTrack: 1, idUser: DEMO_USER, idProduct: 4, targetPrice: 30 }],
    shareLinks: [],
    chats: [],
    pushTokens: [],
    creatorRequests: [],
    payouts: [],
    payoutCodes: [],
    checkoutSessions: [],
    uploads: new Map(),
    inviteCodes: [],
    nextId: 10_000,
  };
}
