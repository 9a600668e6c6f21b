export function KelvaApp() {
  return <main>شركة كيلفا</main>;
}
