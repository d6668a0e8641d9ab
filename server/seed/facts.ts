// Facts of the seeded data that tests (the service's and the app's) rely on.
// The seed builds exactly these; server/__tests__/seed.test.ts checks them.

export const SEED_FACTS = {
  /** A registered customer with two saved addresses, favourites, a past order and loyalty points. */
  customer: {
    phone: '962790000001',
    name: 'Lina Haddad',
    email: 'lina.haddad@example.com',
    birthDate: '1992-04-18',
    /** Home (default, Sweifieh) and Work (Shmeisani). */
    addressIds: [1, 2],
    defaultAddressId: 1,
    favouriteProductIds: [1001, 1019, 1045],
    pastOrderId: 1001,
    loyaltyPoints: 1250,
  },
  /** A registered customer without saved addresses. */
  customerWithoutAddresses: { phone: '962790000002', name: 'Omar Nasser' },
  /** A registered customer in Dubai. */
  customerInDubai: { phone: '971501234567', name: 'Sara Al Mansoori' },
  /** A number that has never signed in: it confirms as a new user. */
  newPhone: '962795555555',
  points: {
    /** Inside the regions of all four Amman stores (1, 2, 3 and the coming-soon 4). */
    allAmmanStores: { lat: 31.972, lon: 35.885, storeIds: [1, 2, 3, 4] },
    /** Sweifieh: stores 1 and 2. */
    sweifieh: { lat: 31.9556, lon: 35.8611, storeIds: [1, 2] },
    /** Abdoun: stores 1, 2 and 3. */
    abdoun: { lat: 31.9432, lon: 35.8868, storeIds: [1, 2, 3] },
    /** Jabal Amman: stores 2 and 3, not 1. */
    jabalAmman: { lat: 31.9507, lon: 35.9155, storeIds: [2, 3] },
    /** Khalda: store 1 and the coming-soon store 4. */
    khalda: { lat: 31.9975, lon: 35.844, storeIds: [1, 4] },
    irbid: { lat: 32.535, lon: 35.858, storeIds: [5] },
    zarqa: { lat: 32.0728, lon: 36.088, storeIds: [6] },
    dubaiMarina: { lat: 25.0805, lon: 55.1403, storeIds: [7] },
    /** The Dead Sea shore: no store delivers there, and reverse geocoding finds nothing nearby. */
    outside: { lat: 31.2, lon: 35.45, storeIds: [] as number[] },
  },
  stores: {
    sweifieh: 1,
    abdoun: 2,
    /** Open around the clock. */
    shmeisani: 3,
    comingSoon: 4,
    irbid: 5,
    zarqa: 6,
    dubai: 7,
  },
  products: {
    /** Store 1, sold by weight: stepper 0.5, unit kg, price 1.1 per kg. */
    bananas: 1001,
    /** Store 1, a piece: 250 g at 2.5. */
    strawberries: 1007,
    /** Store 1, sold by weight, stepper 0.5, price 0.65. */
    tomatoes: 1019,
    /** Store 1, a piece: 1 L at 1.05. */
    milk: 1045,
    /** Store 1, its picture lives under pimages/ (canned tuna). */
    pimage: 1135,
  },
  categories: {
    /** Main categories 1..12; sub-categories are main × 100 + n (101 Fresh Fruits). */
    fruitsAndVegetables: 1,
    dairy: 2,
    freshFruits: 101,
  },
  googleSearch: { hit: 'Taj Mall', miss: 'Atlantis' },
} as const;
