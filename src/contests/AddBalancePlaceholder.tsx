// Add cash belongs to the wallet; until it is built this page stands in for it. It shows
// the amount the join flow asks for and returns to the join sheet when closed.
import { useBackHandler, useScreen, type NavContext } from '../foundation/navigation';
import { homeValues } from '../home';
import { ScreenBar } from '../teams';

function AddBalancePlaceholder({ presetAmount, origin }: { presetAmount: string; origin: string }) {
  const { pop } = useScreen();
  useBackHandler(() => pop());
  return (
    <div data-testid="add-balance" style={{ minHeight: '100%', background: 'var(--bgColor)' }}>
      <ScreenBar title="Add Cash" onBack={() => pop()} />
      <main style={{ padding: 16, fontFamily: 'var(--font-poppins)' }}>
        <p>Amount to add</p>
        <p data-testid="add-balance-amount" style={{ fontSize: 22, fontWeight: 600 }}>
          ₹{presetAmount}
        </p>
        <p style={{ color: 'var(--darkGrayColor)' }} data-origin={origin}>
          Deposits open here soon. Go back to continue joining.
        </p>
      </main>
    </div>
  );
}

/** Opens add cash over the screen; completes when it closes. */
export function openAddBalance(context: NavContext, presetAmount: string, origin: string): Promise<unknown> {
  if (!context.mounted) return Promise.resolve(undefined);
  // The match header must not send the user home while they are paying in.
  homeValues.isWalletScreenOpen = true;
  return context.navigator
    .push({ name: 'AddBalance', element: <AddBalancePlaceholder presetAmount={presetAmount} origin={origin} /> })
    .finally(() => {
      homeValues.isWalletScreenOpen = false;
    });
}
