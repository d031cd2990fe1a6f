// Every endpoint family of the stand-in. A new family adds its import and
// its table here, one line each.
import { orderEndpoints } from './orders';
import { signInEndpoints } from './sign-in';
import type { EndpointTable } from './types';
import { uploadAndMapEndpoints } from './upload-and-map';

export const endpointFamilies: EndpointTable[] = [signInEndpoints, orderEndpoints, uploadAndMapEndpoints];
