// The module page's script. The tree prefetch comes first so that it starts before the shell runs.
import './shell/prefetchTree';
import { startFromPage } from './main';

startFromPage();
