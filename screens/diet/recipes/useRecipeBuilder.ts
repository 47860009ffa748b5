import { useCallback, useEffect, useRef, useState } from 'react';
import type { Dispatch } from 'react';

import { saveRecipe as sendRecipe, searchProducts } from '../../../api/actions';
import { uploadRecipePhoto } from '../../../api/client';
import { savedId } from '../../../api/replies';
import type { Id, Ingredient, ProductRow, RecipeDetail } from '../../../api/types';
import { DebouncedSearch } from '../../../core/debouncedSearch';
import { ingredientFromProduct, withAmount } from '../../../core/ingredients';
import type { ProductLike } from '../../../core/ingredients';
import { recipeForm, recipeFormProblem } from '../../../core/recipes';
import type { RecipeDialogEvent } from '../../../core/recipes';
import { given, shownText } from '../../../core/values';
import { showAlert } from '../../../platform/alert';
import { showError, showWarning } from '../../../platform/messages';
import { showRefusal } from '../../showRefusal';
import { pickPhoto, requestPhotoLibraryAccess } from '../../../platform/photoPicker';
import { lookUpBarcode } from '../../../api/openFoodFacts';
import type { CameraPermissionState } from '../scanner/useCameraPermission';
import { useOneShotScanner } from '../scanner/useOneShotScanner';
import type { OneShotScanner } from '../scanner/useOneShotScanner';

export const RB_SCANNER_PROMPT = 'Przyłóż aparat do kodu kreskowego składnika';

export interface RecipeBuilder {
  rbRecipeId: string;
  rbName: string;
  rbServings: string;
  rbIngredients: Ingredient[];
  rbPhotoUrl: string;
  rbQuery: string;
  rbResults: ProductRow[];
  rbSaving: boolean;
  rbUploading: boolean;
  /** The builder's own scanner, shown over the recipe dialog. */
  rbScanner: OneShotScanner;
  setRbName: (text: string) => void;
  setRbServings: (text: string) => void;
  openRecipeBuild: (recipe?: RecipeDetail) => void;
  addRbIngredient: (product: ProductLike) => void;
  removeRbIngredient: (index: number) => void;
  updateRbIngredientAmount: (index: number, text: string) => void;
  onRbIngSearchChange: (text: string) => void;
  pickRecipePhoto: () => Promise<void>;
  openRbScanner: () => Promise<void>;
  onRbBarcodeScanned: (code: string) => Promise<void>;
  saveRecipe: () => Promise<void>;
}

async function searchRows(text: string): Promise<ProductRow[] | undefined> {
  const reply = await searchProducts(text);
  return reply.ok ? reply.data : undefined;
}

// A platform that cannot ask or cannot open its picker leaves everything as it was.
async function pickedPhoto(): Promise<string | undefined> {
  try {
    if (!(await requestPhotoLibraryAccess())) {
      showAlert('Brak dostępu do zdjęć');
      return undefined;
    }
    return await pickPhoto();
  } catch {
    return undefined;
  }
}

/** The form in which the client writes a recipe of their own and saves it on the site. */
export function useRecipeBuilder(
  dispatch: Dispatch<RecipeDialogEvent>,
  /** Shows a saved recipe in the detail mode. */
  openSwapDetail: (recipeId: Id) => Promise<void>,
  camera: CameraPermissionState,
): RecipeBuilder {
  const [rbRecipeId, setRbRecipeId] = useState('');
  const [rbName, setRbName] = useState('');
  const [rbServings, setRbServings] = useState('1');
  const [rbIngredients, setRbIngredients] = useState<Ingredient[]>([]);
  const [rbPhotoUrl, setRbPhotoUrl] = useState('');
  const [rbQuery, setRbQuery] = useState('');
  const [rbResults, setRbResults] = useState<ProductRow[]>([]);
  const [rbSaving, setRbSaving] = useState(false);
  const [rbUploading, setRbUploading] = useState(false);
  const rbScanner = useOneShotScanner();
  // A second tap before the button shows its spinner would save the recipe twice.
  const saving = useRef(false);
  // The builder's own search, independent of the plan meal editor's.
  const [search] = useState(
    () => new DebouncedSearch<ProductRow>({ search: searchRows, onText: setRbQuery, onRows: setRbResults }),
  );
  useEffect(() => () => search.cancel(), [search]);

  const openRecipeBuild = useCallback(
    (recipe?: RecipeDetail) => {
      const form = recipeForm(recipe);
      setRbRecipeId(form.recipeId);
      setRbName(form.name);
      setRbServings(form.servings);
      setRbIngredients(form.ingredients);
      setRbPhotoUrl(form.photoUrl);
      search.clear();
      dispatch('buildOpened');
    },
    [dispatch, search],
  );

  const addRbIngredient = useCallback(
    (product: ProductLike) => {
      setRbIngredients((list) => [...list, ingredientFromProduct(product)]);
      search.clear();
    },
    [search],
  );

  const removeRbIngredient = (index: number) => setRbIngredients((list) => list.filter((_, at) => at !== index));

  const updateRbIngredientAmount = (index: number, text: string) =>
    setRbIngredients((list) => list.map((item, at) => (at === index ? withAmount(item, text) : item)));

  const onRbIngSearchChange = (text: string) => search.change(text);

  const pickRecipePhoto = async () => {
    const uri = await pickedPhoto();
    if (!uri) return;
    setRbUploading(true);
    const url = await uploadRecipePhoto(uri);
    setRbUploading(false);
    if (url) setRbPhotoUrl(url);
    else showError('Nie udało się wgrać zdjęcia');
  };

  const openRbScanner = async () => {
    if (await camera.ensureCameraPermission()) rbScanner.open();
  };

  const onRbBarcodeScanned = async (code: string) => {
    if (!rbScanner.take(code)) return;
    const outcome = await lookUpBarcode(code);
    if (outcome.kind === 'found') addRbIngredient(outcome.product);
    else if (outcome.kind === 'notFound')
      showAlert('Nie znaleziono produktu', 'Spróbuj dodać go przez wyszukiwarkę tekstową.');
    else if (outcome.kind === 'failure') showAlert('Błąd skanowania');
  };

  const saveRecipe = async () => {
    const problem = recipeFormProblem({ name: rbName, ingredients: rbIngredients });
    if (problem) {
      showWarning(problem);
      return;
    }
    if (saving.current) return;
    saving.current = true;
    setRbSaving(true);
    const reply = await sendRecipe({
      recipeId: rbRecipeId,
      name: rbName.trim(),
      servings: rbServings,
      photoUrl: rbPhotoUrl,
      ingredients: rbIngredients,
    });
    if (given(reply.success)) {
      const id = shownText(savedId(reply));
      // Should the saved recipe fail to open, saving again updates it instead of making a copy.
      if (id !== '') setRbRecipeId(id);
      await openSwapDetail(id);
    } else showRefusal(reply, 'Nie udało się zapisać przepisu');
    saving.current = false;
    setRbSaving(false);
  };

  return {
    rbRecipeId,
    rbName,
    rbServings,
    rbIngredients,
    rbPhotoUrl,
    rbQuery,
    rbResults,
    rbSaving,
    rbUploading,
    rbScanner,
    setRbName,
    setRbServings,
    openRecipeBuild,
    addRbIngredient,
    removeRbIngredient,
    updateRbIngredientAmount,
    onRbIngSearchChange,
    pickRecipePhoto,
    openRbScanner,
    onRbBarcodeScanned,
    saveRecipe,
  };
}
