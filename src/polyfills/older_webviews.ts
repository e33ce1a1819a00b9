// What the app calls that WebViews from the floor (83) up to 93 lack. The starter loads this chunk
// before the entry only where one of these is missing (its `needsPolyfills` tests the same list).
import 'core-js/actual/object/has-own';
import { installRandomUuid } from './random_uuid';

installRandomUuid(globalThis.crypto);
