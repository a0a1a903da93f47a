// Account and address records: sign-in, profile, saved addresses, cities and areas.
export * from './user-response';
export * from './auth-data';
export * from './user-update-response';
export * from './user';
export * from './company';
export * from './socials';
export * from './subscription-data';
export * from './package';
export * from './addresses-response';
export * from './address-data';
export * from './city';
export * from './country';
export * from './cities-response';
export * from './city-data';
export * from './state-data';
