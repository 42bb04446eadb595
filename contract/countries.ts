/** A country the app takes mobile numbers of: its name, its dialling code and the digits of its mobile numbers. */
export interface Country {
  name: string;
  dial: string;
  mobile: RegExp;
}

/** The countries of the app, in the order the country selects list them; the first is chosen at first. */
export const COUNTRIES: readonly Country[] = [
  { name: '中国', dial: '86', mobile: /^\d{11}$/ },
  { name: '德国', dial: '49', mobile: /^\d{10,11}$/ },
  { name: '新西兰', dial: '64', mobile: /^\d{9,11}$/ },
  { name: '法国', dial: '33', mobile: /^\d{9,10}$/ },
];

/** The area code the back end keeps for a country: its dialling code after the international prefix. */
export function areaCodeOf(country: Country): string {
  return `00${country.dial}`;
}

/** The country of an area code ("0064"), or undefined for one the app does not offer. */
export function countryOf(areaCode: string): Country | undefined {
  return COUNTRIES.find((c) => areaCodeOf(c) === areaCode);
}
