import type { ScreenContext } from '@/app/screen_context';
import { fadeRoute } from '@/core/navigation/routes';
import { ChangeNotifier } from '@/core/provider/change_notifier';
import type { DocumentCategory } from '@/data/publications/publication_answers';
import { ServiceResponse } from '@/data/response/ServiceResponse';
import type { Services } from '@/data/services/Services';
import { showFailure } from '@/app/outcomes/show_outcome';

/** The document categories screen: the categories (null while they load) and its moves. */
export class ListInfoState extends ChangeNotifier {
  categories: readonly DocumentCategory[] | null = null;
  private started = false;

  constructor(readonly services: Services) {
    super();
  }

  /** The screen's start: the categories are requested. Runs once. */
  initState(context: ScreenContext): void {
    if (this.started) return;
    this.started = true;
    void this.load(context);
  }

  private async load(context: ScreenContext): Promise<void> {
    const outcome = await ServiceResponse.listDocuments(this.services);
    if (!outcome.ok) showFailure(context, outcome, 'serviceError');
    if (!context.mounted()) return;
    this.categories = outcome.ok ? outcome.value : [];
    this.notifyListeners();
  }

  /** "Regresar": a new main menu in this screen's place. */
  back(context: ScreenContext): Promise<void> | undefined {
    return context.navigator?.replace(fadeRoute('StartMenu', { startFlag: 0 }));
  }

  /** A tap on a category card. */
  openCategory(context: ScreenContext, categoryIndex: number, category: DocumentCategory): Promise<void> | undefined {
    return context.navigator?.push(fadeRoute('ListPdfCheck', { categoryIndex, categoryName: category.categoryName }));
  }
}
