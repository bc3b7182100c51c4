/** The fixed rules of the screens' frame (title bar, root page, scrolling body), added once. */
import { addStaticStyles } from './staticStyles';
import rules from './pageFrame.css?inline';

addStaticStyles('page-frame', rules);
