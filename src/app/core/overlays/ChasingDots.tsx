/** Two dots that grow and shrink in turn while their ring turns; size and cycle come from CSS. */
export function ChasingDots() {
  return (
    <div className="chasing-dots" aria-hidden="true">
      <span className="chasing-dots__dot" />
      <span className="chasing-dots__dot" />
    </div>
  );
}
