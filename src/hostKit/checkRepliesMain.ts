/** The checker as a command (`npm run check-replies -- file`, or `node dist/host/check-replies.js file`). */
import { runCheckReplies } from './checkRepliesCli';

process.exitCode = await runCheckReplies(process.argv.slice(2), (text) => console.log(text));
