export const en = {
  screenTitle: 'Home',

  // Home tab and search form
  changeLanguage: 'Change language',
  searchHeading: 'Look up any plate',
  searchIntro: 'Enter a license plate to reveal the registered vehicle and its owner.',
  plateLengthError: 'Enter 2–12 letters or numbers.',
  search: 'Search',

  // Progress
  scanning: (plate: string) => `Scanning ${plate}`,
  steps: [
    'Reading the plate',
    'Querying the registry',
    'Matching the owner',
    'Compiling the report',
  ] as readonly string[],

  // Result
  newSearch: 'New search',
  vehicleFound: 'Vehicle found',
  vehicleFoundHint: "Here's what the registry has on file.",
  outOfService: 'This registration is out of service.',
  registeredOwner: 'Registered owner',
  phone: 'Phone',
  call: 'Call',
  address: 'Address',
  callFailed: "Couldn't start the call.",
  registrationDetails: 'Registration details',
  firstRegistered: 'First registered',
  usage: 'Usage',
  vin: 'VIN',
  engineNumber: 'Engine number',
  acquired: 'Acquired',

  // Errors
  notFoundTitle: 'No match found',
  notFoundMessage: (plate: string) =>
    `We couldn't find a vehicle registered to ${plate}. Check the characters and try again.`,
  privateTitle: 'This vehicle is private',
  privateMessage: 'The owner has chosen to keep this vehicle out of search. You were not charged.',
  noCreditsTitle: 'Out of credits',
  noCreditsMessage: "You don't have enough credits for another lookup.",
  rateLimitedTitle: 'Slow down a moment',
  rateLimitedMessage: "You're searching too quickly. Wait a minute and try again.",
  networkTitle: 'Connection problem',
  networkMessage: "We couldn't reach the registry. Check your connection and try again.",
  failedTitle: 'Something went wrong.',
  failedMessage: 'The lookup failed. Please try again.',
  addCredit: 'Add credit',
  retry: 'Retry',
};

export type LookupTexts = typeof en;
