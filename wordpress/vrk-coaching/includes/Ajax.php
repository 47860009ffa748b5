<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * The app's actions on admin-ajax.php, as protocol.json names them. The app carries its own token, not a
 * WordPress cookie, so every action is registered for visitors; it is registered for signed-in WordPress users
 * too, since the app runs on the site's own address where the trainer may also be signed in to wp-admin.
 */
final class Ajax
{
    /**
     * The handler of every action but the sign-in, by the protocol table's key, answering for the signed-in
     * client; site/protocol.test.ts holds these keys to the table.
     */
    public const HANDLERS = [
        'logout' => [Clients::class, 'signOut'],
        'getClientInfo' => [Clients::class, 'info'],
        'getTrainingDays' => [Training::class, 'days'],
        'getExerciseLogs' => [Training::class, 'logs'],
        'saveExerciseLog' => [Training::class, 'saveLog'],
        'getLibraryExercises' => [Training::class, 'library'],
        'swapExercise' => [Training::class, 'swap'],
        'resetExercise' => [Training::class, 'reset'],
        'getDiary' => [Diet::class, 'foodLog'],
        'searchProducts' => [Diet::class, 'search'],
        'addProduct' => [Diet::class, 'addProduct'],
        'addDiaryEntry' => [Diet::class, 'addFoodLog'],
        'updateDiaryAmount' => [Diet::class, 'updateAmount'],
        'deleteDiaryEntry' => [Diet::class, 'deleteEntry'],
        'getMeals' => [Meals::class, 'all'],
        'updateMealIngredients' => [Meals::class, 'updateIngredients'],
        'resetMeal' => [Meals::class, 'reset'],
        'getRecipes' => [Recipes::class, 'search'],
        'getRecipeDetail' => [Recipes::class, 'detail'],
        'swapMeal' => [Recipes::class, 'swapMeal'],
        'saveRecipe' => [Recipes::class, 'save'],
        'uploadRecipePhoto' => [Photos::class, 'upload'],
        'getProgress' => [Progress::class, 'entries'],
        'saveProgress' => [Progress::class, 'save'],
        'getMessages' => [Chat::class, 'thread'],
        'sendMessage' => [Chat::class, 'send'],
    ];

    public static function register(): void
    {
        foreach (array_keys(Protocol::actions()) as $action) {
            add_action("wp_ajax_nopriv_$action", [self::class, 'handle']);
            add_action("wp_ajax_$action", [self::class, 'handle']);
        }
        add_action('init', [self::class, 'refuseUnreadBody'], 0);
        add_filter('nocache_headers', [self::class, 'noStore']);
    }

    /** Replies hold a client's own data: neither the browser nor a cache on the way may keep them. */
    private const CACHING = 'no-store, private';

    /**
     * WordPress sends its own no-cache headers with every admin-ajax answer (and again as it ends one), which would
     * replace the plugin's: on admin-ajax they say no-store too.
     */
    public static function noStore(array $headers): array
    {
        return wp_doing_ajax() ? ['Cache-Control' => self::CACHING] + $headers : $headers;
    }

    /**
     * A body over PHP's post_max_size reaches WordPress with no fields at all, which it would answer with "0":
     * the app is told instead that its request is too large.
     */
    public static function refuseUnreadBody(): void
    {
        $length = isset($_SERVER['CONTENT_LENGTH']) ? absint(wp_unslash($_SERVER['CONTENT_LENGTH'])) : 0;
        // phpcs:ignore WordPress.Security.NonceVerification -- only the presence of fields is looked at.
        if (wp_doing_ajax() && $_POST === [] && $_FILES === [] && $length > wp_convert_hr_to_bytes(ini_get('post_max_size'))) {
            self::headers();
            wp_send_json_error(Form::TOO_LARGE, 413, self::JSON_FLAGS);
        }
    }

    /**
     * Replies written as the stand-in writes them: addresses with plain slashes and letters as UTF-8. A reply that
     * cannot be written (a number that is not finite) throws, so that it is answered as a fault of the site
     * instead of an empty body.
     */
    private const JSON_FLAGS = JSON_UNESCAPED_SLASHES | JSON_UNESCAPED_UNICODE | JSON_THROW_ON_ERROR;

    private static function headers(): void
    {
        header('Cache-Control: ' . self::CACHING);
        header('X-Content-Type-Options: nosniff');
        header('Referrer-Policy: same-origin');
        header('X-Frame-Options: DENY');
    }

    public static function handle(): void
    {
        $action = (string) preg_replace('/^wp_ajax_(nopriv_)?/', '', (string) current_action());
        self::headers();
        try {
            $form = Form::fromRequest($action);
            // The app names its action in the form; one named only in the address is no action of the app's.
            if ($form->text('action') !== $action) {
                wp_die('0', 400);
            }
            if (Protocol::isPublic($action)) {
                $reply = Clients::signIn(
                    Throttle::requestAddress(),
                    $form->text('username'),
                    $form->text('password'),
                    $form->text('device_key')
                );
                wp_send_json($reply, null, self::JSON_FLAGS);
            }
            $token = $form->token();
            $clientId = Clients::forToken($token);
            if ($clientId === null) {
                wp_send_json_error(Clients::SESSION_EXPIRED, null, self::JSON_FLAGS);
            }
            $data = call_user_func(self::HANDLERS[Protocol::key($action)], new Request($clientId, $token, $form));
            wp_send_json_success($data, null, self::JSON_FLAGS);
        } catch (Refusal $refusal) {
            wp_send_json_error($refusal->getMessage(), $refusal->status(), self::JSON_FLAGS);
        } catch (\Throwable $fault) {
            // phpcs:ignore WordPress.PHP.DevelopmentFunctions -- the site's own log, never a form field.
            error_log("vrk-coaching: $action failed: " . $fault->getMessage());
            wp_send_json_error('Błąd serwera', 500, self::JSON_FLAGS);
        }
    }
}
