/**
 * The trainer's pages in the browser: ingredient rows added, removed and filled from the product base with
 * their totals kept up to date, and tables of figures sorted by a column, figures as numbers.
 */
(function () {
  'use strict';

  // Only the product search reads these settings; rows, totals and sorting work without them.
  let settings = window.vrkDesk || {};
  // The figures of a row, as named in data-member on its inputs. Together with the name they
  // decide whether a row counts as blank.
  let NUMBERS = ['amount_g', 'kcal_100', 'protein_100', 'carbs_100', 'fat_100'];
  let SEARCH_DELAY_MS = 300;

  /** A value typed with a decimal comma or point, as its number; NaN for anything else. */
  function typedNumber(text) {
    // "12,5" gives 12.5, while "", "5," and "1 000" give NaN. The pattern is tested first because
    // Number('') would be 0, making an empty field look like a typed zero. A minus sign passes, so
    // callers check the range themselves.
    let trimmed = String(text).trim();
    return /^[+-]?\d+(?:[.,]\d+)?$/.test(trimmed) ? Number(trimmed.replace(',', '.')) : NaN;
  }

  /** A number the Polish way: a decimal comma and no trailing zeros. */
  function polish(value, decimals) {
    // 7.26 to one decimal: 72.6 rounds to 73, then 7.3, shown as "7,3". A whole 5 stays "5"
    // whatever the decimals.
    let factor = Math.pow(10, decimals);
    return String(Math.round(value * factor) / factor).replace('.', ',');
  }

  // Read from the page on each call, so added and removed rows are taken into account; a real
  // array is returned because callers filter it.
  function rowsOf(fieldset) {
    return Array.prototype.slice.call(fieldset.querySelectorAll('tbody .vrk-ingredient'));
  }

  function inputOf(row, member) {
    return row.querySelector('[data-member="' + member + '"]');
  }

  // Sums amount times figure per 100 g over the rows: 150 g at 200 kcal adds 300. Rounding happens
  // only when the text is written, so it doesn't build up from row to row.
  function updateTotals(fieldset) {
    let sums = { kcal: 0, protein: 0, carbs: 0, fat: 0 };
    rowsOf(fieldset).forEach(function (row) {
      let grams = typedNumber(inputOf(row, 'amount_g').value);
      // Written as a negation so that NaN, from an empty or mistyped amount, skips the row as zero
      // does.
      if (!(grams > 0)) return;
      Object.keys(sums).forEach(function (nutrient) {
        let per100 = typedNumber(inputOf(row, nutrient + '_100').value);
        // NaN fails this test too, so a missing figure leaves out that nutrient alone and the
        // row's others still count.
        if (per100 >= 0) sums[nutrient] += (per100 * grams) / 100;
      });
    });
    fieldset.querySelector('.vrk-totals output').textContent =
      polish(sums.kcal, 0) +
      ' kcal · B ' +
      polish(sums.protein, 1) +
      ' g · W ' +
      polish(sums.carbs, 1) +
      ' g · T ' +
      polish(sums.fat, 1) +
      ' g';
  }

  /** A new blank row from the template, numbered after the rows there are. */
  function addRow(fieldset) {
    let body = fieldset.querySelector('tbody');
    // The index goes one above the highest in use, not by the row count, so it can't repeat after
    // a removal. With rows 0 and 4 left, the new one gets index 5 but the visible number 3.
    let index = 0;
    rowsOf(fieldset).forEach(function (row) {
      let match = /\[(\d+)\]/.exec(inputOf(row, 'name').name);
      if (match) index = Math.max(index, Number(match[1]) + 1);
    });
    let markup = fieldset
      .querySelector('.vrk-ingredient-template')
      .innerHTML.replace(/__index__/g, String(index))
      .replace(/__number__/g, String(rowsOf(fieldset).length + 1));
    // Appending leaves the existing inputs and what was typed in them alone, which rewriting the
    // body's markup would not.
    body.insertAdjacentHTML('beforeend', markup);
    let rows = rowsOf(fieldset);
    return rows[rows.length - 1];
  }

  /** The first row with nothing typed in it, or a new one. */
  function blankRow(fieldset) {
    // A row with only an amount or a single figure typed isn't blank, so filling from a product
    // doesn't overwrite it.
    let blank = rowsOf(fieldset).filter(function (row) {
      return ['name'].concat(NUMBERS).every(function (member) {
        return inputOf(row, member).value.trim() === '';
      });
    })[0];
    return blank || addRow(fieldset);
  }

  function fillRow(fieldset, product) {
    let row = blankRow(fieldset);
    inputOf(row, 'name').value = product.name;
    // The amount starts at the product's serving, or at 100 g when it has none above zero.
    inputOf(row, 'amount_g').value = polish(product.serving_g > 0 ? product.serving_g : 100, 2);
    ['kcal', 'protein', 'carbs', 'fat'].forEach(function (nutrient) {
      inputOf(row, nutrient + '_100').value = polish(Number(product[nutrient + '_100']) || 0, 2);
    });
    // Values set by script fire no input event, so the totals have to be refreshed here.
    updateTotals(fieldset);
    inputOf(row, 'amount_g').focus();
  }

  function showProducts(fieldset, products) {
    let list = fieldset.querySelector('.vrk-product-results');
    let status = fieldset.querySelector('.vrk-search-status');
    list.textContent = '';
    status.textContent =
      products.length === 0 ? 'Nie znaleziono produktów.' : 'Znalezione produkty: ' + products.length;
    products.forEach(function (product) {
      let item = document.createElement('li');
      let button = document.createElement('button');
      // Without this type, a button inside a form would submit it.
      button.type = 'button';
      button.className = 'button-link';
      button.textContent =
        product.name +
        (product.brand ? ' (' + product.brand + ')' : '') +
        ' · ' +
        polish(Number(product.kcal_100), 0) +
        ' kcal / 100 g';
      button.addEventListener('click', function () {
        fillRow(fieldset, product);
        list.textContent = '';
        status.textContent = 'Dodano: ' + product.name;
      });
      item.appendChild(button);
      list.appendChild(item);
    });
  }

  function searchProducts(fieldset, query) {
    let form = new FormData();
    form.append('action', settings.searchAction);
    form.append('nonce', settings.searchNonce);
    form.append('q', query);
    fetch(settings.ajaxUrl, { method: 'POST', body: form, credentials: 'same-origin' })
      .then(function (response) {
        return response.json();
      })
      .then(function (reply) {
        // On success the data is the list of products, otherwise a message to show. A failed
        // request or a reply that isn't JSON ends in the catch below.
        if (reply && reply.success) showProducts(fieldset, reply.data);
        else
          fieldset.querySelector('.vrk-search-status').textContent = String(
            (reply && reply.data) || 'Nie udało się wyszukać.',
          );
      })
      .catch(function () {
        fieldset.querySelector('.vrk-search-status').textContent = 'Nie udało się wyszukać.';
      });
  }

  function setUpIngredients(fieldset) {
    // Kept per fieldset, so typing in one search doesn't cancel another's pending lookup.
    let timer = null;
    fieldset.addEventListener('input', function (event) {
      if (event.target.closest('.vrk-product-search')) {
        let query = event.target.value.trim();
        // Cleared before the length check, so cutting the text to one letter also drops the lookup
        // still waiting.
        clearTimeout(timer);
        if (query.length < 2) return;
        timer = setTimeout(function () {
          searchProducts(fieldset, query);
        }, SEARCH_DELAY_MS);
      } else {
        updateTotals(fieldset);
      }
    });
    // Enter in the search looks the products up instead of saving the form.
    fieldset.querySelector('.vrk-product-search input').addEventListener('keydown', function (event) {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      // Drops the delayed lookup, which would otherwise send the same query again.
      clearTimeout(timer);
      searchProducts(fieldset, event.target.value.trim());
    });
    // Listening on the fieldset covers rows added later, which get no handlers of their own.
    fieldset.addEventListener('click', function (event) {
      if (event.target.closest('.vrk-add-ingredient')) {
        inputOf(addRow(fieldset), 'name').focus();
      } else if (event.target.closest('.vrk-remove-ingredient')) {
        event.target.closest('.vrk-ingredient').remove();
        updateTotals(fieldset);
      }
    });
  }

  /** The value a cell sorts by: its figure when it has one, else its text. */
  function sortValue(cell) {
    let figure = cell.getAttribute('data-sort');
    return figure !== null && figure !== '' ? Number(figure) : cell.textContent.trim();
  }

  // Figures compare as numbers, so 9 comes before 10, and stand ahead of text; text follows Polish
  // alphabetical order.
  function compare(a, b) {
    if (typeof a === 'number' && typeof b === 'number') return a - b;
    if (typeof a === 'number') return -1;
    if (typeof b === 'number') return 1;
    return a.localeCompare(b, 'pl');
  }

  function setUpSorting(table) {
    let headings = table.querySelectorAll('thead th');
    Array.prototype.forEach.call(headings, function (heading, column) {
      let button = document.createElement('button');
      button.type = 'button';
      button.textContent = heading.textContent;
      heading.textContent = '';
      heading.appendChild(button);
      button.addEventListener('click', function () {
        // The heading's aria-sort holds the current direction, so it is read before the loop
        // clears it. The first click sorts ascending, the next descending, and a click on another
        // column starts ascending again.
        let ascending = heading.getAttribute('aria-sort') !== 'ascending';
        Array.prototype.forEach.call(headings, function (other) {
          other.removeAttribute('aria-sort');
        });
        heading.setAttribute('aria-sort', ascending ? 'ascending' : 'descending');
        let body = table.tBodies[0];
        let rows = Array.prototype.slice.call(body.rows);
        // Target rows stay out of the sort and go back at the bottom in either direction.
        let fixed = rows.filter(function (row) {
          return row.classList.contains('vrk-target');
        });
        rows
          .filter(function (row) {
            return fixed.indexOf(row) < 0;
          })
          .sort(function (a, b) {
            let order = compare(sortValue(a.cells[column]), sortValue(b.cells[column]));
            return ascending ? order : -order;
          })
          .concat(fixed)
          .forEach(function (row) {
            // Appending a row already in the table moves it, so its content and handlers stay.
            body.appendChild(row);
          });
      });
    });
  }

  document.querySelectorAll('.vrk-ingredients').forEach(setUpIngredients);
  document.querySelectorAll('table.vrk-sortable').forEach(setUpSorting);
})();
