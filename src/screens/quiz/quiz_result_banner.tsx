/** The quiz banner of the result page; replaced by the kit's banner when it lands. */
export function QuizResultBanner({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" data-testid="elevatedButtonProfile" onClick={onTap}>
      ¿Te sientes identificado con el resultado? Vuelve a intentar
    </button>
  );
}
