import { observer } from 'mobx-react-lite';
import { Navigator } from '@/kernel/navigator';

const blankPage = { page: async () => ({ default: () => null }) };

/** A navigator over plain test pages, installed nowhere. */
export function testNavigator(...names: string[]): Navigator {
  return new Navigator(names.map((name) => ({ name, ...blankPage })));
}

/** Draws the overlays of a navigator with a barrier that honours barrierDismissible. */
export const OverlayHarness = observer(function OverlayHarness({ nav }: { nav: Navigator }) {
  return (
    <>
      <div data-testid="current-page">{nav.current}</div>
      {nav.stack.map((entry) =>
        entry.kind === 'page' ? null : (
          <div key={entry.id} data-testid={`overlay-${entry.id}`}>
            <div
              data-testid="barrier"
              onClick={() => {
                if (entry.barrierDismissible) entry.close();
              }}
            />
            {entry.render(entry.close)}
          </div>
        ),
      )}
    </>
  );
});
