/** At 320 points in WebKit (a view of its own width, so a worker of its own). */
import { test } from './fixtures';
import { describeTextFit } from './phoneChecks';

test.use({ viewWidth: 320 });

describeTextFit(320, 1);
