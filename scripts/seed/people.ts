// Invented people and places for the seed: first names and family names by region, the
// region of each state, and the villages and landmarks of addresses.

export interface Region {
  /**
   * Given names, some of two words such as 'Bhanwar Lal' or 'Om Prakash', so a full name cannot be
   * split back into its parts at the first space.
   */
  men: string[];
  /**
   * Shorter than the men's list in every region, so an index drawn for one list must not be used
   * on the other: hills has six men but two women. The name alone does not tell which list it came
   * from either, as 'Santosh' is a man in up and a woman in rajasthan.
   */
  women: string[];
  /**
   * Filled in for every style. The Punjab list holds neither Singh nor Kaur, so whoever builds a
   * 'sikh' name has to add that word; the Tamil entries are single letters.
   */
  families: string[];
  /** How a name is put together: Sikh names take Singh or Kaur, Tamil names a short family name. */
  style: 'plain' | 'sikh' | 'tamil';
  /**
   * May be the very same array as another region's, since the lists declared below are assigned by
   * reference. Sorting or pushing in place for one region would change its neighbours too.
   */
  villages: string[];
  /**
   * Not always the region's own tongue: maharashtra and gujarat have 'hi', the southern regions
   * 'en', and only punjab has 'pa'. LANGUAGE_CODES in server/accounts.ts lists the same three
   * codes, but no type links the two, so a new code has to be added in both.
   */
  language: 'en' | 'hi' | 'pa';
}

/**
 * Shared by haryana, up, hills, rajasthan and central; punjab has a list of its own. These
 * constants must stand above REGIONS, which reads them while the module loads: declared below it,
 * they would throw a ReferenceError.
 */
const northVillages = [
  'Kotla',
  'Rampur',
  'Nangal',
  'Khera',
  'Bhagwanpur',
  'Sultanpur',
  'Nagla',
  'Mohammadpur',
  'Kishanpura',
  'Daulatpur',
  'Fatehgarh',
  'Bhojpur',
];
/**
 * Shared by maharashtra and gujarat, and through REGION_OF_STATE also by addresses in Goa.
 */
const westVillages = ['Wadi', 'Pimpalgaon', 'Khed', 'Savli', 'Malegaon', 'Shirpur', 'Dhanora'];
/**
 * Shared by karnataka, telugu, tamil and kerala, so a village does not tell which of the four an
 * address belongs to.
 */
const southVillages = ['Kothapalli', 'Hosahalli', 'Pudur', 'Palayam', 'Gudem', 'Halli', 'Kuppam'];
/**
 * Shared by bihar, bengal, odisha and northeast, though bihar differs from the others in language.
 * With six names it is the shortest village list, so an index has to be bounded by the length of
 * the list in use: 7 fits northVillages and runs past this one.
 */
const eastVillages = ['Gopalpur', 'Baruipur', 'Chandpur', 'Rajnagar', 'Haripur', 'Kalyanpur'];

/**
 * Reached through REGION_OF_STATE: Goa gives 'maharashtra', and with it names such as Patil and
 * villages such as Wadi. The keys are typed as plain strings, so the compiler does not notice a
 * misspelt region there, and the lookup would give undefined at run time. Rename a key in both
 * tables together.
 */
export const REGIONS: Record<string, Region> = {
  punjab: {
    men: ['Gurpreet', 'Harjinder', 'Jaswinder', 'Balwinder', 'Kulwant', 'Paramjit', 'Amrik'],
    women: ['Manpreet', 'Rajwinder', 'Harleen', 'Jasleen', 'Sukhwinder'],
    families: ['Sandhu', 'Gill', 'Brar', 'Dhillon', 'Sidhu', 'Grewal', 'Virk', 'Randhawa'],
    style: 'sikh',
    villages: [
      'Kotshamir',
      'Jandiala',
      'Bhucho Kalan',
      'Rampura Phul',
      'Mehraj',
      'Dhanaula',
      'Sidhwan Bet',
      'Raikot',
    ],
    language: 'pa',
  },
  haryana: {
    men: ['Sunil', 'Rajbir', 'Satish', 'Pardeep', 'Vikas', 'Krishan', 'Sandeep', 'Dharambir'],
    women: ['Sunita', 'Kavita', 'Poonam'],
    families: ['Malik', 'Dahiya', 'Hooda', 'Sangwan', 'Dalal', 'Rathee', 'Kadian', 'Punia'],
    style: 'plain',
    villages: northVillages,
    language: 'hi',
  },
  up: {
    men: ['Ramesh', 'Rajesh', 'Santosh', 'Arvind', 'Mukesh', 'Vinod', 'Devendra', 'Brijesh'],
    women: ['Sarita', 'Geeta', 'Pushpa'],
    families: ['Yadav', 'Verma', 'Tyagi', 'Chaudhary', 'Mishra', 'Tomar', 'Maurya', 'Baliyan'],
    style: 'plain',
    villages: northVillages,
    language: 'hi',
  },
  hills: {
    men: ['Rakesh', 'Sanjeev', 'Ashok', 'Mohan', 'Deepak', 'Kuldeep'],
    women: ['Anita', 'Neelam'],
    families: ['Thakur', 'Rana', 'Negi', 'Bisht', 'Katoch', 'Bhardwaj'],
    style: 'plain',
    villages: northVillages,
    language: 'hi',
  },
  rajasthan: {
    men: ['Mahendra', 'Bhanwar Lal', 'Om Prakash', 'Ramniwas', 'Gopal', 'Kailash', 'Mangilal'],
    women: ['Meena', 'Kamla', 'Santosh'],
    families: ['Choudhary', 'Jat', 'Bishnoi', 'Saini', 'Gurjar', 'Sharma', 'Godara', 'Dhaka'],
    style: 'plain',
    villages: northVillages,
    language: 'hi',
  },
  central: {
    men: ['Vikram', 'Rajendra', 'Manoj', 'Pawan', 'Dinesh', 'Kamal', 'Lokesh', 'Ghanshyam'],
    women: ['Rekha', 'Sunita'],
    families: ['Patel', 'Dhakad', 'Patidar', 'Raghuwanshi', 'Lodhi', 'Sahu', 'Kirar', 'Verma'],
    style: 'plain',
    villages: northVillages,
    language: 'hi',
  },
  maharashtra: {
    men: ['Sachin', 'Ganesh', 'Vitthal', 'Dattatray', 'Sandip', 'Balasaheb', 'Dnyaneshwar'],
    women: ['Sangita', 'Lata'],
    families: ['Patil', 'Jadhav', 'Pawar', 'Shinde', 'More', 'Deshmukh', 'Gaikwad', 'Thorat'],
    style: 'plain',
    villages: westVillages,
    language: 'hi',
  },
  gujarat: {
    men: ['Bharatbhai', 'Hitesh', 'Jignesh', 'Kanubhai', 'Nilesh', 'Dineshbhai', 'Vipul'],
    women: ['Hetal', 'Bhavna'],
    families: ['Patel', 'Chaudhari', 'Parmar', 'Desai', 'Solanki', 'Vaghela', 'Makwana'],
    style: 'plain',
    villages: westVillages,
    language: 'hi',
  },
  bihar: {
    men: ['Manoj', 'Rajiv', 'Pramod', 'Chandan', 'Birendra', 'Shambhu', 'Umesh', 'Rambabu'],
    women: ['Rinki', 'Sushila'],
    families: ['Yadav', 'Mahto', 'Ranjan', 'Paswan', 'Prasad', 'Oraon', 'Mandal', 'Thakur'],
    style: 'plain',
    villages: eastVillages,
    language: 'hi',
  },
  karnataka: {
    men: ['Basavaraj', 'Mallikarjun', 'Shivakumar', 'Manjunath', 'Siddappa', 'Nagaraj'],
    women: ['Lakshmi', 'Shobha'],
    families: ['Patil', 'Gowda', 'Naik', 'Hiremath', 'Biradar', 'Kadadi'],
    style: 'plain',
    villages: southVillages,
    language: 'en',
  },
  telugu: {
    men: ['Venkata Ramana', 'Srinivas', 'Narasimha', 'Mallesh', 'Koteswara', 'Anji', 'Ramu'],
    women: ['Padma', 'Lakshmi'],
    families: ['Reddy', 'Rao', 'Naidu', 'Goud', 'Chowdary', 'Rathod'],
    style: 'plain',
    villages: southVillages,
    language: 'en',
  },
  tamil: {
    men: ['Murugan', 'Senthil', 'Arumugam', 'Palanisamy', 'Karthik', 'Ramasamy', 'Saravanan'],
    women: ['Meenakshi', 'Selvi'],
    families: ['K', 'R', 'S', 'M', 'P', 'V'],
    style: 'tamil',
    villages: southVillages,
    language: 'en',
  },
  kerala: {
    men: ['Joseph', 'Rajan', 'Suresh', 'Thomas', 'Biju'],
    women: ['Mini', 'Sheeba'],
    families: ['Mathew', 'Nair', 'Pillai', 'Varghese', 'Kurian'],
    style: 'plain',
    villages: southVillages,
    language: 'en',
  },
  bengal: {
    men: ['Subhash', 'Tapan', 'Biswajit', 'Sukumar', 'Ashim', 'Gopal'],
    women: ['Mousumi', 'Rina'],
    families: ['Mondal', 'Ghosh', 'Das', 'Roy', 'Biswas', 'Sarkar'],
    style: 'plain',
    villages: eastVillages,
    language: 'en',
  },
  odisha: {
    men: ['Prashant', 'Bijay', 'Sarat', 'Debendra', 'Pradeep'],
    women: ['Sasmita', 'Mamata'],
    families: ['Sahu', 'Behera', 'Pradhan', 'Nayak', 'Swain'],
    style: 'plain',
    villages: eastVillages,
    language: 'en',
  },
  northeast: {
    men: ['Dipankar', 'Pranjal', 'Bhaskar', 'Hemanta', 'Lalrin'],
    women: ['Rupali', 'Junali'],
    families: ['Bora', 'Gogoi', 'Saikia', 'Kalita', 'Das'],
    style: 'plain',
    villages: eastVillages,
    language: 'en',
  },
};

/** The region whose names and villages a state's people have. */
export const REGION_OF_STATE: Record<string, keyof typeof REGIONS> = {
  'Andaman and Nicobar Islands': 'bengal',
  'Andhra Pradesh': 'telugu',
  'Arunachal Pradesh': 'northeast',
  Assam: 'northeast',
  Bihar: 'bihar',
  Chandigarh: 'punjab',
  Chhattisgarh: 'central',
  'Dadra and Nagar Haveli and Daman and Diu': 'gujarat',
  Delhi: 'haryana',
  Goa: 'maharashtra',
  Gujarat: 'gujarat',
  Haryana: 'haryana',
  'Himachal Pradesh': 'hills',
  'Jammu and Kashmir': 'hills',
  Jharkhand: 'bihar',
  Karnataka: 'karnataka',
  Kerala: 'kerala',
  Ladakh: 'hills',
  Lakshadweep: 'kerala',
  'Madhya Pradesh': 'central',
  Maharashtra: 'maharashtra',
  Manipur: 'northeast',
  Meghalaya: 'northeast',
  Mizoram: 'northeast',
  Nagaland: 'northeast',
  Odisha: 'odisha',
  Puducherry: 'tamil',
  Punjab: 'punjab',
  Rajasthan: 'rajasthan',
  Sikkim: 'northeast',
  'Tamil Nadu': 'tamil',
  Telangana: 'telugu',
  Tripura: 'bengal',
  'Uttar Pradesh': 'up',
  Uttarakhand: 'hills',
  'West Bengal': 'bengal',
};

/**
 * Whole phrases with their own "Near" or "Opposite" and no placeholder, so they can be used as
 * they are. They name no town or region and therefore suit an address in any state.
 */
export const LANDMARKS = [
  'Near grain market',
  'Opposite bus stand',
  'Near the water tank',
  'Next to the primary school',
  'Near the petrol pump',
  'Opposite the cooperative society',
  'Behind the panchayat office',
  'Near the railway crossing',
  'Next to the sugar mill road',
];

/** Business names of tractor dealers who sell used machines; "{family}" takes a family name. */
export const DEALER_NAMES = [
  '{family} Tractor House',
  '{family} Agro Sales',
  'Shri Balaji Tractors',
  'Jai Kisan Tractor Bazaar',
  'New {family} Motors',
  'Om Sai Tractors',
  'Ganga Agro Traders',
  '{family} Krishi Kendra',
];

/** Service workshops of the dealer map; "{city}" and "{family}" are filled in. */
export const SHOP_NAMES = [
  '{city} Tractor Care',
  '{family} Tractor Workshop',
  'Kisan Seva Service Point',
  '{family} Agro Engineering',
  'Dharti Tractor Care',
  'Jai Jawan Jai Kisan Motors',
  '{city} Hydraulic Works',
  'Balaji Tractor Service',
];

/**
 * Like the landmarks, these are tied to no region and have nothing to fill in, unlike the dealer
 * and shop names above.
 */
export const STREETS = ['Mandi Road', 'GT Road', 'Bypass Road', 'Station Road', 'Main Bazaar'];
