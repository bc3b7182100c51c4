// The module page's script: fetch the requested tree's code beside the shell's, then start.
import { readStartParameters } from './shell/startParameters';
import { treeLoaderFor } from './shell/treeLoaders';

treeLoaderFor(readStartParameters(window.location.search, window.location.origin))?.().catch(() => undefined);

void import('./main').then(({ startFromPage }) => startFromPage());
