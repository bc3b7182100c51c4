// Evaluated before the shell's own modules: the tree's chunk downloads while they run.
import { readStartParameters } from './startParameters';
import { treeLoaderFor } from './treeLoaders';

treeLoaderFor(readStartParameters(window.location.search, window.location.origin))?.().catch(() => undefined);
