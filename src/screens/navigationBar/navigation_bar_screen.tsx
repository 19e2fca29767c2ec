/** The main tab screen's page until its tabs are built. */
export function NavigationBarScreen() {
  return (
    <main data-testid="navigationBarScreen">
      <h1>Mi Lurme</h1>
    </main>
  );
}

export default NavigationBarScreen;
