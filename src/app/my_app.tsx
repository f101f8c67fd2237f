export function MyApp() {
  return (
    <div className="app-root" data-testid="app-root">
      Sudoku
    </div>
  );
}
