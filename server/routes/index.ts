// Every endpoint family of the stand-in. A new family adds its import and
// its table here, one line each.
import { albumEndpoints } from './album';
import { materialEndpoints } from './material';
import { orderEndpoints } from './orders';
import { profileEndpoints } from './profile';
import { serviceOfferingEndpoints } from './service-offering';
import { servtimeHoursEndpoints } from './servtime-hours';
import { servtimeLeaveEndpoints } from './servtime-leave';
import { signInEndpoints } from './sign-in';
import { signEndpoints } from './sign';
import type { EndpointTable } from './types';
import { uploadAndMapEndpoints } from './upload-and-map';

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
];
