// Every endpoint family of the stand-in. A new family adds its import and
// its table here, one line each.
import { faceEndpoints } from './face';
import { infoEndpoints } from './info';
import { albumEndpoints } from './album';
import { attestEndpoints } from './attest';
import { materialEndpoints } from './material';
import { noticesShareEndpoints } from './notices-share';
import { orderEndpoints } from './orders';
import { profileEndpoints } from './profile';
import { serviceOfferingEndpoints } from './service-offering';
import { servtimeHoursEndpoints } from './servtime-hours';
import { servtimeLeaveEndpoints } from './servtime-leave';
import { signInEndpoints } from './sign-in';
import { signEndpoints } from './sign';
import { storeEndpoints } from './store';
import type { EndpointTable } from './types';
import { uploadAndMapEndpoints } from './upload-and-map';

/**
 * Each table maps an endpoint key to its method, its kind and its handler. Keys have the form
 * `endpointOf` yields: three segments under `api/`, such as `api/version/version_check`, and two
 * elsewhere, such as `shome/orderlist`. The prefix does not tell the family, as the order, album,
 * material and attest tables all hold `shome/` keys, so compare a new key with every table.
 */
export const endpointFamilies: EndpointTable[] = [
  signInEndpoints,
  orderEndpoints,
  uploadAndMapEndpoints,
  profileEndpoints,
  servtimeLeaveEndpoints,
  servtimeHoursEndpoints,
  serviceOfferingEndpoints,
  materialEndpoints,
  signEndpoints,
  albumEndpoints,
  storeEndpoints,
  noticesShareEndpoints,
  faceEndpoints,
  infoEndpoints,
  attestEndpoints,
];
