<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * The food diary and the product base: the trainer's shared products and each client's own.
 */
final class Diet
{
    private const MAX_SEARCH_ROWS = 30;
    private const DEFAULT_SERVING_G = 100.0;

    /** A product's name, for the action under its key in the protocol's table, which gives its length. */
    private static function nameField(Request $request, string $action, string $name): string
    {
        $text = $request->form->text($name);
        if (Text::trim($text) === '') {
            throw new Refusal('Podaj nazwę produktu');
        }
        if (Text::length($text) > Protocol::maxLength($action, $name)) {
            throw new Refusal('Za długa wartość: nazwę produktu');
        }
        return $text;
    }

    /** The values per 100 g; an empty field counts as 0, one out of its range is refused. */
    private static function per100(Request $request): array
    {
        $values = [];
        foreach (Numbers::PER_100_G as $name => $range) {
            $values[$name] = Text::trim($request->form->text($name)) === '' ? 0.0 : $request->form->ranged($name, $range);
        }
        return $values;
    }

    /** Grams of one serving; an empty field or 0 counts as 100 g. */
    private static function serving(Request $request): float
    {
        $serving = Text::trim($request->form->text('serving_g')) === ''
            ? 0.0
            : $request->form->ranged('serving_g', Numbers::SERVING_GRAMS);
        return $serving > 0 ? $serving : self::DEFAULT_SERVING_G;
    }

    private static function productRecord(array $row): array
    {
        $record = ['name' => $row['name'], 'brand' => $row['brand']];
        foreach ([...array_keys(Numbers::PER_100_G), 'serving_g'] as $name) {
            $record[$name] = Numbers::plain((float) $row[$name]);
        }
        return $record;
    }

    /** The client's own products first, then the shared base, each by name; every word of `q` in the name or brand. */
    public static function search(Request $request): array
    {
        $words = Text::words($request->form->text('q'));
        if ($words === []) {
            return [];
        }
        $rows = Db::rows(
            'SELECT name, brand, kcal_100, protein_100, carbs_100, fat_100, serving_g FROM ' . Schema::table('products')
                . ' WHERE client_id IS NULL OR client_id = %d ORDER BY client_id IS NULL, name COLLATE utf8mb4_bin, id',
            $request->clientId
        );
        $matching = array_filter($rows, static fn (array $row): bool => Text::hasAllWords($row['name'] . ' ' . $row['brand'], $words));
        return array_map([self::class, 'productRecord'], array_slice(array_values($matching), 0, self::MAX_SEARCH_ROWS));
    }

    /** Adds a product to a client's own base (or the shared one, for no client) and gives its id. */
    public static function insertProduct(?int $clientId, array $product): int
    {
        return Db::insert('products', ['client_id' => $clientId] + self::stored($product));
    }

    /** A product's or entry's values as their columns keep them: doubles as exact number texts. */
    private static function stored(array $values): array
    {
        return array_map(static fn ($value) => is_float($value) ? Db::number($value) : $value, $values);
    }

    /** Saves a product into the client's own base; the same name and brand again updates it instead. */
    public static function addProduct(Request $request): array
    {
        $product = [
            'name' => self::nameField($request, 'addProduct', 'name'),
            'brand' => Text::cut($request->form->text('brand'), Protocol::maxLength('addProduct', 'brand')),
        ] + self::per100($request) + [
            'serving_g' => self::serving($request),
            'barcode' => Text::cut(Text::trim($request->form->text('barcode')), Protocol::maxLength('addProduct', 'barcode')),
        ];
        $table = Schema::table('products');
        $existing = Db::row(
            "SELECT id FROM $table WHERE client_id = %d AND name = %s COLLATE utf8mb4_bin AND brand = %s COLLATE utf8mb4_bin
                AND CHAR_LENGTH(name) = CHAR_LENGTH(%s) AND CHAR_LENGTH(brand) = CHAR_LENGTH(%s)",
            $request->clientId,
            $product['name'],
            $product['brand'],
            $product['name'],
            $product['brand']
        );
        if ($existing === null) {
            $id = Quota::insertWithin(
                Quota::OWN_PRODUCTS,
                $request->clientId,
                "SELECT COUNT(*) AS stored FROM $table WHERE client_id = %d",
                [$request->clientId],
                static fn (): int => self::insertProduct($request->clientId, $product)
            );
            return ['id' => $id];
        }
        global $wpdb;
        $wpdb->update($table, self::stored(array_diff_key($product, ['name' => 0, 'brand' => 0])), ['id' => (int) $existing['id']]);
        return ['id' => (int) $existing['id']];
    }

    /** Adds an entry to a client's diary and gives its id. */
    public static function insertEntry(int $clientId, array $entry): int
    {
        return Db::insert('food_log', ['client_id' => $clientId] + self::stored($entry) + ['created_at' => current_time('mysql', true)]);
    }

    public static function addFoodLog(Request $request): array
    {
        $entry = [
            'log_date' => $request->form->day('date'),
            'meal_slot' => Text::cut($request->form->text('meal_slot'), Protocol::maxLength('addDiaryEntry', 'meal_slot')),
            'product_name' => self::nameField($request, 'addDiaryEntry', 'product_name'),
            'amount_g' => $request->form->ranged('amount', Numbers::GRAMS),
        ] + self::per100($request);
        $id = Quota::insertWithin(
            Quota::DIARY_ENTRIES_PER_DAY,
            $request->clientId,
            'SELECT COUNT(*) AS stored FROM ' . Schema::table('food_log') . ' WHERE client_id = %d AND log_date = %s',
            [$request->clientId, $entry['log_date']],
            static fn (): int => self::insertEntry($request->clientId, $entry)
        );
        return ['id' => $id];
    }

    /** An entry's nutrients, kept to two decimals so that float noise never reaches the diary. */
    private static function share(float $per100, float $grams): int|float
    {
        return Numbers::plain(floor($per100 * $grams + 0.5) / 100);
    }

    public static function foodLog(Request $request): array
    {
        $rows = Db::rows(
            'SELECT id, meal_slot, product_name, amount_g, kcal_100, protein_100, carbs_100, fat_100 FROM '
                . Schema::table('food_log') . ' WHERE client_id = %d AND log_date = %s ORDER BY id',
            $request->clientId,
            $request->form->day('date')
        );
        return array_map(
            static function (array $row): array {
                $grams = (float) $row['amount_g'];
                return [
                    'id' => (int) $row['id'],
                    'meal_slot' => $row['meal_slot'],
                    'product_name' => $row['product_name'],
                    'amount_g' => Numbers::plain($grams),
                    'kcal' => self::share((float) $row['kcal_100'], $grams),
                    'protein' => self::share((float) $row['protein_100'], $grams),
                    'carbs' => self::share((float) $row['carbs_100'], $grams),
                    'fat' => self::share((float) $row['fat_100'], $grams),
                ];
            },
            $rows
        );
    }

    public static function updateAmount(Request $request): null
    {
        // The client the app names must be the signed-in one: the site never edits another client's diary.
        if (Text::trim($request->form->text('client_id')) !== (string) $request->clientId) {
            throw new Refusal('Brak dostępu do tego dziennika');
        }
        $logId = $request->form->id('log_id');
        $amount = $request->form->number('amount_g', NAN);
        // Said without negating a comparison: OPcache's optimizer turns !($a > 0) into $a <= 0, which NAN passes.
        if (is_nan($amount) || $amount <= 0) {
            throw new Refusal('Ilość musi być większa od 0');
        }
        Numbers::inRange($amount, Numbers::GRAMS);
        $table = Schema::table('food_log');
        $entry = Db::row("SELECT id FROM $table WHERE id = %d AND client_id = %d", $logId, $request->clientId);
        if ($entry === null) {
            throw new Refusal('Nie znaleziono wpisu');
        }
        Db::run("UPDATE $table SET amount_g = %s WHERE id = %d", Db::number($amount), $logId);
        return null;
    }

    public static function deleteEntry(Request $request): null
    {
        $deleted = Db::run(
            'DELETE FROM ' . Schema::table('food_log') . ' WHERE id = %d AND client_id = %d',
            $request->form->id('log_id'),
            $request->clientId
        );
        if ($deleted === 0) {
            throw new Refusal('Nie znaleziono wpisu');
        }
        return null;
    }
}
