import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { countText, productNoun } from '../../app/src/core/format/count_text';

// The least a search over the shop's catalog can be: a React input whose state filters the
// names, the count, and as many plain cards as the storefront's grid draws at the top of the page.
const drawn = 8;

function Search({ names }: { names: readonly string[] }) {
  const [query, setQuery] = useState('');
  const matches = query === '' ? names : names.filter((name) => name.includes(query));
  return (
    <>
      <input type="search" aria-label="بحث" onChange={(event) => setQuery(event.target.value.trim())} />
      <p>{countText(matches.length, productNoun)}</p>
      {matches.slice(0, drawn).map((name) => (
        <article key={name} aria-label={name}>
          {name}
        </article>
      ))}
    </>
  );
}

void fetch('/api/index.php?action=catalog')
  .then((response) => response.json())
  .then((catalog: { products: { name: string }[] }) =>
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <Search names={catalog.products.map((product) => product.name)} />
      </StrictMode>,
    ),
  );
