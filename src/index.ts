// The module page's script: start the tree the host asked for.
import { startFromPage } from './main';

startFromPage();
