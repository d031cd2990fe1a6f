import generated from '../../.generated/settings.json';

/** Build settings: addresses, keys and default texts that belong to a build, not to the code. */
export interface AppSettings {
  /** App server base address, "http://host[:port]/" with its closing "/". */
  appServer: string;
  /** The fixed placeholder token that fills the two `{P}` segments of GET paths. */
  placeholderToken: string;
  /** Four characters put before the time stamp to form `apiToken`. */
  tokenPrefix: string;
  /** Image host base address, scheme and host only, without a closing "/": also the no-image marker. */
  imageHost: string;
  /** Store web host base address with its closing "/": legal article pages. */
  storeWebHost: string;
  /** Map script host with its closing "/". */
  mapScriptHost: string;
  mapScriptKey: string;
  /** Map web-service host with its closing "/" (coordinate conversion). */
  mapWebHost: string;
  mapWebKey: string;
  /** The map service's static picture host with its closing "/" (the map marker); loaded scheme-relative. */
  mapStaticHost: string;
  distributionLink: string;
  officialAccountLink: string;
  contactId: string;
  contactPhone: string;
}

// Filled in by the build from the ZUNO_* environment variables (scripts/ng.mjs).
// The Angular CLI's own commands hand in none: they build with the record
// scripts/ng.mjs keeps in .generated/ (the stand-in settings).
declare const ZUNO_SETTINGS: Partial<AppSettings>;
// Handed in beside the record, as a plain true the bundler folds away, so
// that a build with a record of its own leaves the stand-in record out.
declare const ZUNO_SETTINGS_GIVEN: boolean | undefined;

const EMPTY: AppSettings = {
  appServer: '',
  placeholderToken: '',
  tokenPrefix: '',
  imageHost: '',
  storeWebHost: '',
  mapScriptHost: '',
  mapScriptKey: '',
  mapWebHost: '',
  mapWebKey: '',
  mapStaticHost: '',
  distributionLink: '',
  officialAccountLink: '',
  contactId: '',
  contactPhone: '',
};

export const buildSettings: AppSettings = {
  ...EMPTY,
  ...(typeof ZUNO_SETTINGS_GIVEN === 'boolean' ? ZUNO_SETTINGS : generated.settings),
};
