// The supplier catalogue the seed draws from. Names are invented.

export interface CategorySeed {
  name: string;
  description: string;
  limit: number;
  brands: readonly string[];
  nouns: readonly string[];
  modifiers: readonly string[];
  /** Price range in ringgit. */
  price: readonly [number, number];
  /** Commission range in percent. */
  commission: readonly [number, number];
  wholesale: boolean;
  promotion: boolean;
  hotPick: boolean;
}

export const CATEGORIES: readonly CategorySeed[] = [
  {
    name: 'Beauty & Skincare',
    description: 'Serums, cleansers and everyday make-up from local and Asian labels.',
    limit: 10,
    brands: ['Lumera', 'Sakura Bloom', 'Dewy Lab', 'Kulit Sihat'],
    nouns: ['Hydrating Serum', 'Sunscreen SPF50', 'Facial Cleanser', 'Lip Tint', 'Sheet Mask 10 pcs', 'Toner', 'Night Cream', 'Eye Cream', 'Body Lotion', 'Micellar Water'],
    modifiers: ['Aloe', 'Vitamin C', 'Rose', 'Green Tea', 'Charcoal', 'Rice'],
    price: [12, 129],
    commission: [8, 25],
    wholesale: true,
    promotion: true,
    hotPick: true,
  },
  {
    name: 'Health & Wellness',
    description: 'Supplements, herbal drinks and personal care.',
    limit: 8,
    brands: ['VitaNusa', 'HerbaPure', 'Sihat Plus', 'NutriLeaf'],
    nouns: ['Multivitamin 60 caps', 'Fish Oil 1000mg', 'Collagen Drink', 'Herbal Tea 20 bags', 'Protein Powder 1kg', 'Probiotic Sachets', 'Vitamin D3', 'Honey 500g', 'Massage Oil', 'Hand Sanitiser 500ml'],
    modifiers: ['Daily', 'Gold', 'Kids', 'Senior', 'Active', 'Organic'],
    price: [15, 189],
    commission: [6, 20],
    wholesale: true,
    promotion: true,
    hotPick: true,
  },
  {
    name: 'Home & Kitchen',
    description: 'Cookware, storage and small helpers for the home.',
    limit: 10,
    brands: ['Dapur Kita', 'HomeNest', 'KitchenPro', 'Rumah Ria'],
    nouns: ['Non-stick Wok', 'Rice Container 10kg', 'Knife Set', 'Glass Food Box Set', 'Cutting Board', 'Tumbler 600ml', 'Laundry Basket', 'Bath Towel', 'Bedsheet Set Queen', 'Air Fryer Liner'],
    modifiers: ['Classic', 'Premium', 'Eco', 'Compact', 'Deluxe', 'Bamboo'],
    price: [9, 259],
    commission: [5, 18],
    wholesale: true,
    promotion: true,
    hotPick: true,
  },
  {
    name: "Women's Fashion",
    description: 'Tudung, blouses, dresses and accessories.',
    limit: 12,
    brands: ['Batik Ayu', 'Tudung Elle', 'Mira Mode', 'Seri Wear'],
    nouns: ['Bawal Tudung', 'Chiffon Shawl', 'Kurung Moden', 'Maxi Dress', 'Blouse', 'Palazzo Pants', 'Tote Bag', 'Sling Bag', 'Inner Neck', 'Cardigan'],
    modifiers: ['Dusty Pink', 'Navy', 'Emerald', 'Cream', 'Maroon', 'Floral'],
    price: [19, 219],
    commission: [10, 28],
    wholesale: true,
    promotion: true,
    hotPick: true,
  },
  {
    name: "Men's Fashion",
    description: 'Shirts, baju Melayu, trousers and footwear.',
    limit: 8,
    brands: ['Kemas', 'Northline', 'Raja Denim', 'Lelaki Co'],
    nouns: ['Baju Melayu', 'Polo Tee', 'Slim Chinos', 'Denim Jeans', 'Batik Shirt', 'Sandals', 'Sneakers', 'Leather Belt', 'Songkok', 'Jogger Pants'],
    modifiers: ['Black', 'Olive', 'Grey', 'Navy', 'Khaki', 'White'],
    price: [25, 249],
    commission: [8, 22],
    wholesale: false,
    promotion: true,
    hotPick: true,
  },
  {
    name: 'Electronics',
    description: 'Audio, small appliances and gadgets.',
    limit: 6,
    brands: ['Voltra', 'Sonica', 'Pixelon', 'Kilat Tech'],
    nouns: ['Wireless Earbuds', 'Bluetooth Speaker', 'Smart Watch', 'Power Bank 20000mAh', 'Blender', 'Air Fryer 4L', 'Rice Cooker 1.8L', 'Electric Kettle', 'Desk Fan', 'Action Camera'],
    modifiers: ['Lite', 'Pro', 'Max', 'Mini', 'Plus', 'S2'],
    price: [39, 1299],
    commission: [3, 9],
    wholesale: false,
    promotion: true,
    hotPick: true,
  },
  {
    name: 'Phone Accessories',
    description: 'Cases, cables, chargers and holders.',
    limit: 10,
    brands: ['Casely', 'ChargeUp', 'Gripz', 'Nexa'],
    nouns: ['Clear Case', 'Tempered Glass', 'USB-C Cable 1m', 'Fast Charger 20W', 'Car Phone Holder', 'Ring Holder', 'Selfie Stick', 'Wireless Charger', 'Cable Organiser', 'Phone Lanyard'],
    modifiers: ['Matte', 'Shockproof', 'Magnetic', 'Slim', 'Braided', 'Pastel'],
    price: [6, 99],
    commission: [12, 30],
    wholesale: true,
    promotion: true,
    hotPick: true,
  },
  {
    name: 'Baby & Kids',
    description: 'Diapers, feeding, clothes and care for little ones.',
    limit: 8,
    brands: ['Si Comel', 'Tiny Steps', 'BabyBlossom', 'Mama Care'],
    nouns: ['Diapers M 60 pcs', 'Baby Wipes 80s', 'Feeding Bottle', 'Baby Romper', 'Teether', 'Baby Lotion', 'Swaddle Blanket', 'Kids Backpack', 'Sippy Cup', 'Bath Tub'],
    modifiers: ['Soft', 'Gentle', 'Organic', 'Cotton', 'Happy', 'Sleepy'],
    price: [8, 159],
    commission: [6, 18],
    wholesale: true,
    promotion: true,
    hotPick: false,
  },
  {
    name: 'Sports & Outdoors',
    description: 'Running, fitness, camping and cycling.',
    limit: 6,
    brands: ['Lari', 'Peak Trail', 'Fitora', 'Ombak'],
    nouns: ['Yoga Mat', 'Dumbbell Pair 5kg', 'Running Cap', 'Water Bottle 1L', 'Camping Chair', 'Resistance Bands', 'Cycling Gloves', 'Dry Bag 10L', 'Skipping Rope', 'Sports Socks 3 pairs'],
    modifiers: ['Trail', 'Pro', 'Lite', 'Hybrid', 'Tropic', 'Urban'],
    price: [10, 299],
    commission: [7, 20],
    wholesale: true,
    promotion: true,
    hotPick: true,
  },
  {
    name: 'Groceries',
    description: 'Pantry staples, snacks, sauces and coffee.',
    limit: 12,
    brands: ['Kampung Fresh', 'Rasa Asli', 'Kopi Pagi', 'Sambal Mak'],
    nouns: ['Sambal Bilis 250g', 'White Coffee 15 sachets', 'Kuih Bangkit', 'Rendang Paste', 'Instant Noodles 5 pack', 'Coconut Oil 1L', 'Kerepek Pisang', 'Serunding Daging', 'Teh Tarik Mix', 'Dodol Durian'],
    modifiers: ['Original', 'Pedas', 'Classic', 'Less Sugar', 'Family Pack', 'Premium'],
    price: [4, 69],
    commission: [8, 22],
    wholesale: true,
    promotion: true,
    hotPick: true,
  },
  {
    name: 'Pet Supplies',
    description: 'Food, litter and toys for cats and dogs.',
    limit: 5,
    brands: ['Meow Meow', 'Pawsome', 'Kucing Kita', 'Furry Friends'],
    nouns: ['Cat Food 1.5kg', 'Cat Litter 10L', 'Dog Treats', 'Scratching Post', 'Pet Shampoo', 'Pet Bowl', 'Cat Toy Wand', 'Pet Carrier', 'Dog Leash', 'Pet Bed'],
    modifiers: ['Tuna', 'Salmon', 'Chicken', 'Tofu', 'Lavender', 'Comfy'],
    price: [7, 189],
    commission: [6, 16],
    wholesale: true,
    promotion: false,
    hotPick: false,
  },
  {
    name: 'Books & Stationery',
    description: 'Notebooks, pens, planners and children’s books.',
    limit: 8,
    brands: ['Pena Emas', 'Buku Kita', 'InkWell', 'Nota'],
    nouns: ['A5 Notebook', 'Gel Pen Set', 'Weekly Planner', 'Colour Pencils 24', 'Sticky Notes', 'Story Book', 'Activity Book', 'Highlighter Set', 'Pencil Case', 'Sketchbook'],
    modifiers: ['Pastel', 'Classic', 'Kids', 'Pocket', 'Deluxe', 'Monthly'],
    price: [3, 79],
    commission: [10, 25],
    wholesale: true,
    promotion: true,
    hotPick: true,
  },
  {
    name: 'Automotive',
    description: 'Car care and small accessories.',
    limit: 5,
    brands: ['RodaMax', 'Kilau Auto', 'DriveSafe', 'Motorina'],
    nouns: ['Car Shampoo 1L', 'Microfibre Cloth', 'Dashboard Camera', 'Tyre Inflator', 'Car Air Freshener', 'Seat Organiser', 'Sun Shade', 'Wiper Blades', 'Jump Starter', 'Car Vacuum'],
    modifiers: ['Pro', 'Eco', 'Turbo', 'Compact', 'Shine', 'Fresh'],
    price: [9, 399],
    commission: [5, 15],
    wholesale: false,
    promotion: false,
    hotPick: true,
  },
  {
    name: 'Toys & Games',
    description: 'Building sets, puzzles and board games.',
    limit: 8,
    brands: ['Main Main', 'BrickBuddy', 'Wonderplay', 'Gasing'],
    nouns: ['Building Blocks 500 pcs', 'Jigsaw Puzzle 1000', 'Board Game', 'Remote Car', 'Plush Toy', 'Congkak Set', 'Play Dough Set', 'Magnetic Tiles', 'Kite', 'Card Game'],
    modifiers: ['Junior', 'Family', 'Classic', 'Mega', 'Travel', 'Glow'],
    price: [9, 229],
    commission: [8, 20],
    wholesale: true,
    promotion: true,
    hotPick: true,
  },
];

export const PRODUCTS_PER_CATEGORY = 45;

/** Percent bands: [label, from, to]. */
export const PERCENT_BANDS: readonly (readonly [string, number, number])[] = [
  ['0% - 5%', 0, 5],
  ['5% - 10%', 5, 10],
  ['10% - 15%', 10, 15],
  ['15% - 20%', 15, 20],
  ['20% - 30%', 20, 30],
];

/** Ringgit bands of the member's commission: [label, from, to]. */
export const RINGGIT_BANDS: readonly (readonly [string, number, number])[] = [
  ['RM 0 - RM 2', 0, 2],
  ['RM 2 - RM 5', 2, 5],
  ['RM 5 - RM 10', 5, 10],
  ['RM 10 - RM 20', 10, 20],
  ['RM 20 - RM 50', 20, 50],
  ['RM 50 - RM 100', 50, 100],
  ['RM 100 & Above', 100, 100000],
];

export const CUSTOMERS: readonly string[] = [
  'Nurul Izzah', 'Tan Mei Ling', 'Muhammad Hakim', 'Kavitha Raman', 'Lim Wei Jie', 'Siti Aminah',
  'Arjun Pillai', 'Nor Hidayah', 'Wong Kar Men', 'Ahmad Faizal', 'Chong Li Ying', 'Farhana Yusof',
  'Ravi Shankar', 'Aishah Karim', 'Goh Boon Keat', 'Zainab Osman',
];

export const ADDRESSES: readonly string[] = [
  '23, Jalan SS2/24, 47300 Petaling Jaya, Selangor',
  '8, Lorong Maarof, Bangsar, 59000 Kuala Lumpur',
  '112, Jalan Tun Razak, 50400 Kuala Lumpur',
  '5, Jalan Dato Keramat, 10150 George Town, Pulau Pinang',
  '41, Jalan Tebrau, 80300 Johor Bahru, Johor',
  '17, Jalan Kota, 75000 Melaka',
  '9, Jalan Sultan Idris Shah, 30000 Ipoh, Perak',
  '66, Jalan Gaya, 88000 Kota Kinabalu, Sabah',
];

export const TERMS = {
  about_us:
    'Kedaro is an affiliate e-store platform. Every member gets a web shop of their own, fills it with products from our supplier catalogue and earns a commission on every sale made through the shop and through the members they bring in.\n\nWe handle the suppliers, the payments and the delivery, so members can focus on sharing the products they love with friends and family.',
  terms_of_service:
    '1. Membership. You must be 18 years or older and give true details when you sign up.\n\n2. Your shop. You choose the products shown in your shop from the catalogue. Prices, stock and delivery are set by the suppliers.\n\n3. Commission. Commission is earned on completed orders and paid monthly to the bank account in your profile. Cancelled or refunded orders earn no commission.\n\n4. Referrals. You may invite others with your referral link. Do not send unsolicited messages.\n\n5. Ending your membership. You may delete your account at any time from your profile. Earned commission that has not been paid is paid with the next monthly run.',
  privacy_policy:
    'We keep the details you give us (name, e-mail, phone number, address, identification and bank details) to run your membership and to pay your commission. We share order details with suppliers only to deliver orders.\n\nWe do not sell your details. You can update them in your profile, and deleting your account removes them from our systems except where the law requires us to keep records of payments.',
};

export const COMPANY_ADDRESS = 'Kedaro Sdn. Bhd., Level 12, Menara Kedaro, Jalan Ampang, 50450 Kuala Lumpur';
