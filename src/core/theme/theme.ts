// The look of the whole app: imported once by the app root.
import './fonts';
import './tokens.css';
import './base.css';
import { trackScreenSize } from './screen_size';
import { trackTextScale } from './text_scale';

trackScreenSize();
trackTextScale();
