import { BannerQuiz } from '@/shared/banners/banner_quiz';

/** The result page's way to take the quiz again. */
export function QuizResultBanner({ onTap }: { onTap: () => void }) {
  return <BannerQuiz retry text="¿Te sientes identificado con el resultado?" onTap={onTap} />;
}
