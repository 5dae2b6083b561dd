/*
 * Defines the key under which the app's shared CourseProvider is held and the hook reading it.
 */
import { AppStateKey, useAppStateHolder } from "../../foundation/app-state";
import type { CourseProvider } from "./course-provider";

export const courseProviderKey = new AppStateKey<CourseProvider>("course provider");

export function useCourseProvider(): CourseProvider {
  return useAppStateHolder(courseProviderKey);
}
