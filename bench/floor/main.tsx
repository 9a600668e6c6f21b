import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

// The least a React page can be: the floor the shop's size and start are measured against.
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {count}
    </button>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Counter />
  </StrictMode>,
);
