/** Paths of the geography back end. */
export const GeographyRepositoryUrl = {
  allCountries: '/countries/all',
  title: '/countries/country-state-city-title',
  // The id is encoded as one path segment: 4 gives `/states/4/all`. Search text travels in the
  // query.
  getRegions: (countryId: number): string => `/states/${encodeURIComponent(String(countryId))}/all`,
  getAllCities: (provinceId: number): string =>
    `/cities/${encodeURIComponent(String(provinceId))}/all-cities`,
};
