/**
 * At 390 points in WebKit: 200 % text fits every home and main sheet, and every control takes a
 * 44 point tap.
 */
import { findSmallControls, MIN_TARGET } from '../hitArea';
import { expect, test } from './fixtures';
import { describeTextFit, LAYERS, open, smallThroughout, VIEWS } from './phoneChecks';

describeTextFit(390, 2);

test.describe(`every control takes a ${MIN_TARGET} point tap`, () => {
  for (const view of VIEWS) {
    test(`${view.name} home`, async ({ host }) => {
      await open(host, view.start, view.shows);
      expect(await smallThroughout(host)).toEqual([]);
    });
  }
  for (const layer of LAYERS) {
    test(layer.name, async ({ host }) => {
      await open(host, layer.start, layer.shows);
      await layer.open(host);
      await new Promise((resolve) => setTimeout(resolve, 600));
      expect(
        await host.run<string[]>(`return (${findSmallControls.toString()})(document.body, ${MIN_TARGET});`),
      ).toEqual([]);
    });
  }
});
