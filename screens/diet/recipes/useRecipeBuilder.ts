/*
 * Holds the recipe form as separate pieces of state, fills it from a recipe or from nothing, and
 * sends it to the site. Ingredients come from the product search or from a scanned barcode, and
 * both go through addIngredient. A save runs the form check, then the request, then
 * openSwapDetail, which moves the dialog on to the saved recipe. A refused save leaves the form as
 * typed, so the user can try again.
 */
import { useCallback, useRef, useState } from 'react';
import type { Dispatch } from 'react';

import { saveRecipe as sendRecipe } from '../../../api/actions';
import { uploadRecipePhoto } from '../../../api/client';
import { savedId } from '../../../api/replies';
import type { Id, Ingredient, ProductRow, RecipeDetail } from '../../../api/types';
import { ingredientFromProduct, withAmount } from '../../../core/ingredients';
import type { ProductLike } from '../../../core/ingredients';
import { recipeForm, recipeFormProblem } from '../../../core/recipes';
import type { RecipeDialogEvent } from '../../../core/recipes';
import { shownText } from '../../../core/values';
import { showAlert } from '../../../platform/alert';
import { showError, showWarning } from '../../../platform/messages';
import { showRefusal } from '../../showRefusal';
import { pickPhoto, requestPhotoLibraryAccess } from '../../../platform/photoPicker';
import { lookUpBarcode } from '../../../api/openFoodFacts';
import type { CameraPermissionState } from '../components/useCameraPermission';
import { useOneShotScanner } from '../components/useOneShotScanner';
import type { OneShotScanner } from '../components/useOneShotScanner';
import { useProductSearch } from '../components/useProductSearch';

export const INGREDIENT_SCANNER_PROMPT = 'Przyłóż aparat do kodu kreskowego składnika';

export interface RecipeBuilder {
  name: string;
  servings: string;
  ingredients: Ingredient[];
  photoUrl: string;
  query: string;
  results: ProductRow[];
  saving: boolean;
  uploading: boolean;
  /** The builder's own scanner, shown over the recipe dialog. */
  scanner: OneShotScanner;
  setName: (text: string) => void;
  setServings: (text: string) => void;
  openRecipeBuild: (recipe?: RecipeDetail) => void;
  addIngredient: (product: ProductLike) => void;
  removeIngredient: (index: number) => void;
  updateIngredientAmount: (index: number, text: string) => void;
  changeQuery: (text: string) => void;
  pickRecipePhoto: () => Promise<void>;
  openScanner: () => Promise<void>;
  onBarcodeScanned: (code: string) => Promise<void>;
  saveRecipe: () => Promise<void>;
}

// A platform that cannot ask or cannot open its picker leaves everything as it was.
async function pickedPhoto(): Promise<string | undefined> {
  try {
    if (!(await requestPhotoLibraryAccess())) {
      showAlert('Brak dostępu do zdjęć');
      return undefined;
    }
    // The await keeps a rejected picker inside this try; a bare return would let the rejection
    // past the catch and out to pickRecipePhoto.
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
  // Goes out with each save. It is set when the form opens and again from the reply to an accepted
  // save.
  const [recipeId, setRecipeId] = useState('');
  const [name, setName] = useState('');
  const [servings, setServings] = useState('1');
  const [ingredients, setIngredients] = useState<Ingredient[]>([]);
  const [photoUrl, setPhotoUrl] = useState('');
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const scanner = useOneShotScanner();
  // A second tap before the button shows its spinner would save the recipe twice.
  const saveStarted = useRef(false);
  // The builder's own search, independent of the plan meal editor's.
  const { query, results, changeQuery, clearSearch } = useProductSearch();

  const openRecipeBuild = useCallback(
    (recipe?: RecipeDetail) => {
      // Every form field is replaced, whether or not a recipe is given, so nothing typed for an
      // earlier recipe carries over into this one.
      const form = recipeForm(recipe);
      setRecipeId(form.recipeId);
      setName(form.name);
      setServings(form.servings);
      setIngredients(form.ingredients);
      setPhotoUrl(form.photoUrl);
      clearSearch();
      dispatch('buildOpened');
    },
    [dispatch, clearSearch],
  );

  const addIngredient = useCallback(
    (product: ProductLike) => {
      // Works on the list as it is at that moment, not as it was at render: a barcode lookup may
      // finish after other ingredients were added or removed. Adding the same product twice gives
      // two rows.
      setIngredients((list) => [...list, ingredientFromProduct(product)]);
      clearSearch();
    },
    [clearSearch],
  );

  // Rows are known by position, so those behind the removed one move up: removing index 1 of [A,
  // B, C] leaves [A, C], and C now answers to index 1.
  const removeIngredient = (index: number) => setIngredients((list) => list.filter((_, at) => at !== index));

  // Only the row at this index is rebuilt from the typed text; the others keep their objects. An
  // index outside the list changes nothing.
  const updateIngredientAmount = (index: number, text: string) =>
    setIngredients((list) => list.map((item, at) => (at === index ? withAmount(item, text) : item)));

  const pickRecipePhoto = async () => {
    const uri = await pickedPhoto();
    // A refused permission, a failed picker and a pick that gave no photo all end here, with the
    // earlier photo kept.
    if (!uri) return;
    // Covers the upload alone, not the time spent in the picker.
    setUploading(true);
    const uploaded = await uploadRecipePhoto(uri);
    setUploading(false);
    // The form keeps the address the upload returned, not the local uri. After a failed upload the
    // earlier photo stays.
    if (uploaded.kind === 'accepted') setPhotoUrl(uploaded.data);
    else showError('Nie udało się wgrać zdjęcia');
  };

  // Without the camera the scanner still opens, on the field for a code typed by hand.
  const openScanner = async () => {
    // Awaited so that the permission question is settled before the scanner appears.
    await camera.askForCamera();
    scanner.open();
  };

  const onBarcodeScanned = async (code: string) => {
    // The camera can report one code many times; a reading that the scanner does not take ends
    // here, before any lookup.
    if (!scanner.take(code)) return;
    const outcome = await lookUpBarcode(code);
    if (outcome.kind === 'found') addIngredient(outcome.product);
    else if (outcome.kind === 'notFound')
      showAlert('Nie znaleziono produktu', 'Spróbuj dodać go przez wyszukiwarkę tekstową.');
    else if (outcome.kind === 'failure') showAlert('Błąd skanowania');
  };

  const saveRecipe = async () => {
    // Checked before the lock is set, so a form with a problem leaves the next tap free to save.
    const problem = recipeFormProblem({ name, ingredients });
    if (problem) {
      showWarning(problem);
      return;
    }
    if (saveStarted.current) return;
    // A ref changes at once, while `saving` keeps the value of the render this function came from,
    // so two quick taps would both read false there.
    saveStarted.current = true;
    setSaving(true);
    const reply = await sendRecipe({
      recipeId,
      name: name.trim(),
      servings,
      photoUrl,
      ingredients,
    });
    if (reply.kind === 'accepted') {
      const id = shownText(savedId(reply));
      // Should the saved recipe fail to open, saving again updates it instead of making a copy.
      if (id !== '') setRecipeId(id);
      // Switches the dialog to the detail mode by itself once the recipe has arrived. The lock and
      // the spinner hold until then, so a tap during the fetch sends no second save.
      await openSwapDetail(id);
    } else showRefusal(reply, 'Nie udało się zapisać przepisu');
    saveStarted.current = false;
    setSaving(false);
  };

  return {
    name,
    servings,
    ingredients,
    photoUrl,
    query,
    results,
    saving,
    uploading,
    scanner,
    setName,
    setServings,
    openRecipeBuild,
    addIngredient,
    removeIngredient,
    updateIngredientAmount,
    changeQuery,
    pickRecipePhoto,
    openScanner,
    onBarcodeScanned,
    saveRecipe,
  };
}
