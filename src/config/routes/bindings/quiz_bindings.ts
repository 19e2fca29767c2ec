/*
 * Registers the controllers of the quiz's welcome, question and result screens through three
 * independent bindings. None relies on another having run, and each factory calls the service
 * builders for itself.
 */
import {
  buildAnalyticsService,
  buildStorage,
  buildUserService,
} from '@/config/routes/bindings/service_factory';
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { QuizController } from '@/screens/quiz/quiz_controller';
import { QuizResultController } from '@/screens/quiz/quiz_result_controller';
import { WelcomeQuizController } from '@/screens/quiz/welcome_quiz_controller';

export class WelcomeQuizBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(
      WelcomeQuizController,
      () => new WelcomeQuizController(buildAnalyticsService(), buildStorage()),
    );
  }
}

/**
 * The one quiz binding that also passes a user service.
 */
export class QuizBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(
      QuizController,
      () => new QuizController(buildAnalyticsService(), buildStorage(), buildUserService()),
    );
  }
}

/**
 * Takes the same analytics and storage builders as the welcome screen's binding.
 */
export class QuizResultBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(
      QuizResultController,
      () => new QuizResultController(buildAnalyticsService(), buildStorage()),
    );
  }
}
