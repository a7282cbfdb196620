// The simulator's companies and demo drivers. The passwords are demo values for local trials;
// nothing else in the simulator holds credentials.

export type LocaleCode = 'en_GB' | 'pl_PL' | 'nl_NL' | 'fr_FR';

export interface DemoDriver {
  id: number;
  name: string;
  email: string;
  password: string;
}

export interface Company {
  /** Short name: the directory id and the key of faults in the control API. */
  id: string;
  name: string;
  /** Path below the server's root, with a slash at both ends. */
  basePath: string;
  version: string;
  locale: LocaleCode;
  allowRegister: 0 | 1;
  hasPrivacyPage: boolean;
  /** Where the driver panel's map link points before any position has arrived. */
  home: { lat: number; lng: number };
  drivers: DemoDriver[];
}

export const companies: readonly Company[] = [
  {
    id: 'orvik',
    name: 'ORVIK Driver',
    basePath: '/orvik/',
    version: '4.2.0',
    locale: 'en_GB',
    allowRegister: 1,
    hasPrivacyPage: true,
    home: { lat: 59.9139, lng: 10.7522 },
    drivers: [
      { id: 17, name: 'Anna Berg', email: 'anna@orvik.test', password: 'orvik-anna' },
      { id: 18, name: 'Jonas Lie', email: 'jonas@orvik.test', password: 'orvik-jonas' },
    ],
  },
  {
    id: 'oldtown',
    name: 'Oldtown Cabs',
    basePath: '/oldtown/',
    version: '3.12.0',
    locale: 'en_GB',
    allowRegister: 0,
    hasPrivacyPage: false,
    home: { lat: 51.5072, lng: -0.1276 },
    drivers: [
      { id: 5, name: 'Oliver Grant', email: 'oliver@oldtown.test', password: 'oldtown-oliver' },
    ],
  },
  {
    id: 'wisla',
    name: 'Taksówki Wisła',
    basePath: '/wisla/',
    version: '4.0.1',
    locale: 'pl_PL',
    allowRegister: 1,
    hasPrivacyPage: true,
    home: { lat: 52.2297, lng: 21.0122 },
    drivers: [{ id: 21, name: 'Łucja Wójcik', email: 'lucja@wisla.test', password: 'wisla-lucja' }],
  },
  {
    id: 'fleet-north',
    name: 'North Fleet Taxi',
    basePath: '/fleet/north/',
    version: '3.13.0',
    locale: 'nl_NL',
    allowRegister: 0,
    hasPrivacyPage: false,
    home: { lat: 53.2194, lng: 6.5665 },
    drivers: [
      { id: 31, name: 'Sanne de Vries', email: 'sanne@north.test', password: 'north-sanne' },
    ],
  },
  {
    id: 'lumiere',
    name: 'Taxis Lumière',
    basePath: '/lumiere/',
    version: '4.1.4',
    locale: 'fr_FR',
    allowRegister: 1,
    hasPrivacyPage: true,
    home: { lat: 45.764, lng: 4.8357 },
    drivers: [
      {
        id: 41,
        name: 'Camille Martin',
        email: 'camille@lumiere.test',
        password: 'lumiere-camille',
      },
    ],
  },
];

/** The directory service's own path, beside the companies. */
export const DIRECTORY_PATH = '/directory/';
