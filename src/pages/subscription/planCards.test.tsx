/*
 * Renders the plan cards and the confirmation dialog for real and checks what a user would read.
 * The table cases go through `showCards`, which draws the current plan's card with one card per
 * entry of `kSubPlans`, so that the two kinds are checked against the same status. The last case
 * mounts a `Navigator`, opens the dialog through its key and follows the answer back to the
 * caller.
 */
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { kSubPlans } from '../../metiers/subPlans';
import { SubStatus } from '../../metiers/SubStatus';
import { Navigator } from '../../nav/Navigator';
import { createNavigatorKey } from '../../nav/NavigatorKey';
import { pageRoute } from '../../nav/route';
import { confirmPlan } from './confirmPlan';
import { CurrentPlanCard } from './CurrentPlanCard';
import { PlanCard } from './PlanCard';

/**
 * Five days ahead of the real clock, 432,000,000 ms, so the plans that use it are still running
 * when the tests execute.
 */
const soon = new Date(Date.now() + 5 * 86_400_000);

/**
 * Renders every card for one status and returns what the cases compare.
 */
function showCards(status: SubStatus) {
  render(
    <>
      <CurrentPlanCard status={status} />
      {kSubPlans.map((p) => (
        <PlanCard key={p.id} plan={p} status={status} onChoose={() => undefined} />
      ))}
    </>,
  );
  const current = screen.getByTestId('current-plan');
  // The bar is looked up with `queryByRole`, which gives null when there is none, because an
  // unlimited plan has no bar. A card without `data-current` has an undefined dataset entry and is
  // filtered out.
  return {
    current,
    bar: within(current).queryByRole('progressbar'),
    currentPlans: kSubPlans.filter((p) => screen.getByTestId(`plan-${p.id}`).dataset.current).map((p) => p.id),
  };
}

describe('plan cards', () => {
  // The "starter, 7 used" row goes past its quota of 5 on purpose: the text keeps 7 while the bar
  // stops at 100. The expired row falls back to the free label and quota, with no current plan.
  it.each([
    {
      name: 'free, 1 used',
      status: new SubStatus({ tier: '', expiry: null, used: 1 }),
      label: 'Gratuit',
      count: '1 / 1',
      bar: '100',
      currentPlans: [],
    },
    {
      name: 'expired plus',
      status: new SubStatus({ tier: 'plus', expiry: new Date(Date.now() - 1000), used: 0 }),
      label: 'Gratuit',
      count: '0 / 1',
      bar: '0',
      currentPlans: [],
    },
    {
      name: 'starter, 7 used',
      status: new SubStatus({ tier: 'starter', expiry: soon, used: 7 }),
      label: 'Starter',
      count: '7 / 5',
      bar: '100',
      currentPlans: ['starter'],
    },
    {
      name: 'unlimited',
      status: new SubStatus({ tier: 'unlimited', expiry: soon, used: 3 }),
      label: 'Illimité',
      count: 'illimité',
      bar: null,
      currentPlans: ['unlimited'],
    },
  ])('$name', ({ status, label, count, bar, currentPlans }) => {
    const shown = showCards(status);
    expect(within(shown.current).getByText(label)).toBeTruthy();
    expect(within(shown.current).getByText(`Biens publiés : ${count}`)).toBeTruthy();
    // The expiry line is expected exactly when the status is active, so its absence is checked
    // too.
    expect(within(shown.current).queryByText(/^Expire le /) !== null).toBe(status.isActive);
    // Attributes are strings, hence '100' and not 100 in the table; a missing bar becomes null.
    expect(shown.bar?.getAttribute('aria-valuenow') ?? null).toBe(bar);
    expect(shown.currentPlans).toEqual(currentPlans);
    for (const p of kSubPlans) {
      const card = screen.getByTestId(`plan-${p.id}`);
      expect(within(card).getByRole('button').textContent).toBe(
        currentPlans.includes(p.id) ? 'Renouveler' : "S'abonner",
      );
    }
    // The unlimited plan stays "Populaire", current or not.
    expect(within(screen.getByTestId('plan-unlimited')).getByText('Populaire')).toBeTruthy();
  });

  it('shows the price grouped by hand, then "XAF / mois"', () => {
    showCards(SubStatus.empty);
    expect(screen.getByTestId('plan-unlimited').textContent).toContain('10\u202f000 XAF / mois');
    expect(screen.getByTestId('plan-starter').textContent).toContain('5 maisons');
    expect(screen.getByTestId('plan-unlimited').textContent).toContain('Maisons illimitées');
  });

  it('confirms a plan, saying no money is taken', async () => {
    const key = createNavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        initialRoute={pageRoute(() => (
          <p>Abonnement</p>
        ))}
      />,
    );
    let answer: boolean | null = null;
    act(() => {
      // The promise is not awaited here: it settles only once a button is pressed, so awaiting it
      // at this point would block the test before the click.
      void confirmPlan(key, kSubPlans[0] as (typeof kSubPlans)[number]).then((a) => (answer = a));
    });
    const dialog = await screen.findByTestId('confirm-plan');
    expect(within(dialog).getByText('Formule Starter')).toBeTruthy();
    expect(dialog.textContent).toContain('Montant : 2\u202f000 XAF / mois.');
    expect(dialog.textContent).toContain('activation simulée');
    // The async `act` lets the closing and the pending `then` run, so that `answer` is set before
    // it is checked.
    await act(async () => within(dialog).getByRole('button', { name: 'Payer' }).click());
    expect(answer).toBe(true);
  });
});
