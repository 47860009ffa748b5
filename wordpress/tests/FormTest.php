<?php

namespace VrkCoaching\Tests;

use PHPUnit\Framework\TestCase;
use VrkCoaching\Form;
use VrkCoaching\Refusal;

final class FormTest extends TestCase
{
    private const ACTION = 'vrk_save_progress_mobile';

    private static function form(array $fields, int $length = 1000): Form
    {
        return postedForm(self::ACTION, ['action' => self::ACTION, 'vrk_token' => 'tok'] + $fields, $length);
    }

    /** @return array<string, array{callable(): mixed, string, int}> */
    public static function refusedRequests(): array
    {
        $fields = static fn (int $count): array => array_fill_keys(array_map(static fn ($i) => "f$i", range(1, $count)), 'x');
        return [
            'a body over its limit' => [static fn () => self::form([], Form::BODY_BYTES + 1), Form::TOO_LARGE, 413],
            'more parts than any action sends' => [static fn () => self::form($fields(Form::MAX_PARTS - 1)), Form::BAD_REQUEST, 400],
            'a text field over its limit' => [static fn () => self::form(['notes' => str_repeat('a', Form::FIELD_BYTES + 1)]), Form::BAD_REQUEST, 400],
            'a body that is not multipart' => [
                static function () {
                    $_SERVER['CONTENT_TYPE'] = 'application/x-www-form-urlencoded';
                    return Form::fromRequest(self::ACTION);
                },
                Form::BAD_REQUEST,
                415,
            ],
        ];
    }

    /** @dataProvider refusedRequests */
    public function testARequestOutsideTheFormsLimitsIsRefusedWithItsStatus(callable $read, string $text, int $status): void
    {
        try {
            $read();
            $this->fail('the request was read');
        } catch (Refusal $refusal) {
            $this->assertSame([$text, $status], [$refusal->getMessage(), $refusal->status()]);
        }
    }

    public function testTheMostPartsAndTheLongestFieldAreRead(): void
    {
        $fields = array_fill_keys(array_map(static fn ($i) => "f$i", range(1, Form::MAX_PARTS - 3)), 'x');
        $form = self::form($fields + ['notes' => str_repeat('a', Form::FIELD_BYTES)]);
        $this->assertSame(Form::FIELD_BYTES, strlen($form->text('notes')));
    }

    public function testTheTokenCountsOnlyBesideTheActionAtTheHeadOfTheForm(): void
    {
        $this->assertSame('tok', self::form([])->token());
        $late = postedForm(self::ACTION, ['action' => self::ACTION, 'weight' => '61', 'vrk_token' => 'tok']);
        $this->assertSame('', $late->token());
    }

    /** @return array<string, array{string, float}> */
    public static function numbers(): array
    {
        return [
            'a decimal comma' => ['64,5', 64.5],
            'spaces around it' => [' 61 ', 61.0],
            'hexadecimal is no number' => ['0x10', -1.0],
            'infinity is no number' => ['1e999', -1.0],
            'text after it' => ['61 kg', -1.0],
            'empty' => ['', -1.0],
        ];
    }

    /** @dataProvider numbers */
    public function testANumberFieldReadsOnlyAPlainDecimal(string $text, float $expected): void
    {
        $this->assertSame($expected, self::form(['weight' => $text])->number('weight', -1.0));
    }

    /** @return array<string, array{string}> */
    public static function badDays(): array
    {
        return ['no 30th of February' => ['2026-02-30'], 'not written YYYY-MM-DD' => ['2.03.2026'], 'year 99' => ['0099-01-01']];
    }

    /** @dataProvider badDays */
    public function testADayMustExistOnTheCalendar(string $day): void
    {
        $this->expectExceptionObject(new Refusal('Nieprawidłowa data'));
        self::form(['log_date' => $day])->day('log_date');
    }

    public function testIdsAreWholeNumbersAndTooManyDigitsNameNoRecord(): void
    {
        $this->assertSame(42, self::form(['id' => ' 42 '])->id('id'));
        $this->assertSame(PHP_INT_MAX, self::form(['id' => str_repeat('9', 30)])->id('id'));
        $this->expectExceptionObject(new Refusal('Nieprawidłowy identyfikator'));
        self::form(['id' => '-1'])->id('id');
    }
}
