/*
 * Loads both option lists together and publishes them as one result: either both arrive or the
 * load counts as failed. Null categories with no failure mean loading is still under way.
 */
import { ValueNotifier } from '@/core/bloc/value_notifier';
import type { RegisterOption } from '@/app_folder/worker/register_worker/models/response/register_option';
import { RegisterWorkerService } from '@/app_folder/worker/register_worker/services/register_worker_service';

/** The form's category and sub-category lists; results after `dispose` are dropped. */
export class RegisterOptionsLoader {
  /** Null until loaded. */
  readonly categories = new ValueNotifier<readonly RegisterOption[] | null>(null);
  readonly failed = new ValueNotifier(false);
  subCategories: readonly RegisterOption[] = [];
  private disposed = false;

  /**
   * A factory, called on every load, so a retry gets a fresh service.
   */
  constructor(private readonly createService: () => RegisterWorkerService = () => new RegisterWorkerService()) {}

  async load(): Promise<void> {
    // Clears an earlier failure before a retry.
    this.failed.value = false;
    const service = this.createService();
    const [categories, subCategories] = await Promise.all([service.getCategories(), service.getSubCategories()]);
    // Checked after the wait, before any notifier is touched.
    if (this.disposed) return;
    if (categories === null || subCategories === null) {
      this.failed.value = true;
      return;
    }
    // Set before the categories, so whoever sees those finds the matching sub-categories in place.
    this.subCategories = subCategories;
    this.categories.value = categories;
  }

  dispose(): void {
    this.disposed = true;
    this.categories.dispose();
    this.failed.dispose();
  }
}
