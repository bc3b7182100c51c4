// Evaluated before the shell's own modules: the tree's chunk downloads while they run.
import { readStartParameters } from './startParameters';
import { treeOfStart } from './routes';

treeOfStart(readStartParameters(window.location.search, window.location.origin))
  ?.load()
  .catch(() => undefined);
