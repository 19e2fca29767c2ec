import { registry } from '@/kernel/registry';
import { NavigationBarController } from '@/screens/navigation-bar/navigation_bar_controller';

/** Selects a tab of the main tab screen (0 "Inicio" … 3 "Favoritos"). */
export function selectMainTab(index: number): void {
  registry.find(NavigationBarController).tabIndex = index;
}
