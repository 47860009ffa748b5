import { useCallback, useRef, useState } from 'react';
import type { Dispatch } from 'react';

import { getRecipeDetail, getRecipes, swapMeal } from '../../../api/actions';
import type { Id, RecipeDetail, RecipeSummary } from '../../../api/types';
import { LatestRequest } from '../../../core/latestRequest';
import type { RecipeDialogEvent } from '../../../core/recipes';
import { reusingEqual } from '../../../core/sameRecords';
import { given } from '../../../core/values';
import type { AfterMealSaves } from '../components/afterMealSaves';
import { showRefusal } from '../../showRefusal';

/** Which recipes the list asks for. */
export type RecipeFilter = 'all' | 'own';

export interface RecipeBrowser {
  /** The plan meal the dialog was opened for. */
  swapMealId: Id | undefined;
  swapQuery: string;
  swapFilter: RecipeFilter;
  swapResults: RecipeSummary[];
  /** The list asked for last did not come, so the dialog says so in its place. */
  swapFailed: boolean;
  /** Asks again for the list of the shown search and filter. */
  retrySwapSearch: () => void;
  swapDetail: RecipeDetail | undefined;
  /** One flag for the dialog's four requests; only the swap button waits for it. */
  swapBusy: boolean;
  openSwapDialog: (mealId: Id | undefined) => void;
  doSwapSearch: (query: string, filter: RecipeFilter) => Promise<void>;
  chooseFilter: (filter: RecipeFilter) => void;
  onSwapQueryChange: (text: string) => void;
  openSwapDetail: (recipeId: Id) => Promise<void>;
  confirmSwap: () => Promise<void>;
  /** Fetches the shown recipe again and hands the fresh copy to the builder. */
  editOwnRecipe: (openRecipeBuild: (recipe: RecipeDetail) => void) => Promise<void>;
}

/** The recipe list, one recipe's detail, and swapping a plan meal for it. */
export function useRecipeBrowser(
  dispatch: Dispatch<RecipeDialogEvent>,
  onSwapped: () => void,
  afterMealSaves: AfterMealSaves,
): RecipeBrowser {
  const [swapMealId, setSwapMealId] = useState<Id | undefined>(undefined);
  const [swapQuery, setSwapQuery] = useState('');
  const [swapFilter, setSwapFilter] = useState<RecipeFilter>('all');
  const [swapResults, setSwapResults] = useState<RecipeSummary[]>([]);
  const [swapDetail, setSwapDetail] = useState<RecipeDetail | undefined>(undefined);
  const [swapFailed, setSwapFailed] = useState(false);
  const [swapBusy, setSwapBusy] = useState(false);
  const searches = useRef(new LatestRequest());
  // A recipe opened or edited after another one counts, whichever reply comes last.
  const details = useRef(new LatestRequest());

  // Every search sends its own request; only the reply to the latest decides the list.
  const doSwapSearch = useCallback(async (query: string, filter: RecipeFilter) => {
    const isLatest = searches.current.start();
    setSwapBusy(true);
    const reply = await getRecipes(query, filter === 'own');
    if (!isLatest()) return;
    // Recipes the last list already showed keep their objects, so their cards are not drawn again.
    if (reply.kind === 'accepted') setSwapResults((previous) => reusingEqual(previous, reply.data));
    setSwapFailed(reply.kind !== 'accepted');
    setSwapBusy(false);
  }, []);

  const openSwapDialog = useCallback(
    (mealId: Id | undefined) => {
      setSwapMealId(mealId);
      setSwapQuery('');
      setSwapFilter('all');
      dispatch('open');
      void doSwapSearch('', 'all');
    },
    [dispatch, doSwapSearch],
  );

  const chooseFilter = (filter: RecipeFilter) => {
    setSwapFilter(filter);
    void doSwapSearch(swapQuery, filter);
  };

  const onSwapQueryChange = (text: string) => {
    setSwapQuery(text);
    void doSwapSearch(text, swapFilter);
  };

  const retrySwapSearch = () => void doSwapSearch(swapQuery, swapFilter);

  const openSwapDetail = useCallback(
    async (recipeId: Id) => {
      const isLatest = details.current.start();
      setSwapBusy(true);
      const reply = await getRecipeDetail(recipeId);
      if (!isLatest()) return;
      if (reply.kind === 'accepted') {
        setSwapDetail(reply.data);
        dispatch('detailShown');
      }
      setSwapBusy(false);
    },
    [dispatch],
  );

  const confirmSwap = async () => {
    if (!given(swapMealId) || swapMealId === undefined || !swapDetail) return;
    setSwapBusy(true);
    const recipeId = swapDetail.id ?? '';
    const reply = await afterMealSaves(swapMealId, () => swapMeal(swapMealId, recipeId));
    if (reply.kind === 'accepted') {
      dispatch('swapped');
      onSwapped();
    } else {
      showRefusal(reply, 'Nie udało się zamienić posiłku');
    }
    setSwapBusy(false);
  };

  const editOwnRecipe = async (openRecipeBuild: (recipe: RecipeDetail) => void) => {
    if (!swapDetail) return;
    const isLatest = details.current.start();
    setSwapBusy(true);
    const reply = await getRecipeDetail(swapDetail.id ?? '');
    if (!isLatest()) return;
    if (reply.kind === 'accepted') openRecipeBuild(reply.data);
    setSwapBusy(false);
  };

  return {
    swapMealId,
    swapQuery,
    swapFilter,
    swapResults,
    swapFailed,
    retrySwapSearch,
    swapDetail,
    swapBusy,
    openSwapDialog,
    doSwapSearch,
    chooseFilter,
    onSwapQueryChange,
    openSwapDetail,
    confirmSwap,
    editOwnRecipe,
  };
}
