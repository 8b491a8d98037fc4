export default function UnknownPage() {
  return (
    <main style={{ padding: 24 }}>
      <h1>404</h1>
    </main>
  );
}
