<?php

namespace VrkCoaching\Tests;

use PHPUnit\Framework\TestCase;
use VrkCoaching\Numbers;
use VrkCoaching\Refusal;

final class NumbersTest extends TestCase
{
    /** @return array<string, array{mixed, ?float}> */
    public static function lenientValues(): array
    {
        return [
            'a JSON number' => [12.5, 12.5],
            'a whole JSON number' => [7, 7.0],
            'a number at the start of a text' => ['150 g', 150.0],
            'leading spaces and a sign' => ['  -2.5kg', -2.5],
            'an exponent' => ['1e3', 1000.0],
            'a point before the digits' => ['.5', 0.5],
            'a comma is no decimal point here' => ['12,5', 12.0],
            'a text without a number' => ['dużo', null],
            'an empty text' => ['', null],
            'a number beyond any float' => ['1e999', null],
            'an infinite JSON number' => [INF, null],
            'no value' => [null, null],
            'a list' => [[1], null],
        ];
    }

    /** @dataProvider lenientValues */
    public function testLenientReadsTheNumberAtTheStart(mixed $value, ?float $expected): void
    {
        $this->assertSame($expected, Numbers::lenient($value));
    }

    /** @return array<string, array{mixed, ?float}> */
    public static function typedValues(): array
    {
        return [
            'a decimal comma' => ['12,5', 12.5],
            'a decimal point' => ['12.5', 12.5],
            'only the first comma' => ['1,5,5', 1.5],
            'a number as it is' => [3, 3.0],
            'no number' => ['abc', null],
        ];
    }

    /** @dataProvider typedValues */
    public function testTypedTakesADecimalCommaOrPoint(mixed $value, ?float $expected): void
    {
        $this->assertSame($expected, Numbers::typed($value));
    }

    /** @return array<string, array{float, array}> */
    public static function outOfRange(): array
    {
        return [
            'kcal over 900' => [900.5, Numbers::PER_100_G['kcal_100']],
            'negative fat' => [-0.1, Numbers::PER_100_G['fat_100']],
            'protein over 100 g' => [101, Numbers::PER_100_G['protein_100']],
            'grams over 5,000' => [5000.01, Numbers::GRAMS],
            'not a number' => [NAN, Numbers::SERVING_GRAMS],
            'infinity' => [INF, Numbers::GRAMS],
        ];
    }

    /** @dataProvider outOfRange */
    public function testAValueOutsideItsRangeIsRefusedWithItsLabel(float $value, array $range): void
    {
        $this->expectException(Refusal::class);
        $this->expectExceptionMessage('Nieprawidłowa wartość: ' . $range['label']);
        Numbers::inRange($value, $range);
    }

    public function testTheEndsOfARangeAreKept(): void
    {
        $this->assertSame(0.0, Numbers::inRange(0.0, Numbers::GRAMS));
        $this->assertSame(5000.0, Numbers::inRange(5000.0, Numbers::GRAMS));
        $this->assertSame(900.0, Numbers::inRange(900.0, Numbers::PER_100_G['kcal_100']));
    }

    /** @return array<string, array{float, int|float}> */
    public static function tenths(): array
    {
        return [
            'float noise' => [0.1 + 0.2, 0.3],
            'a half rounds up' => [2.25, 2.3],
            'a negative half rounds up' => [-2.25, -2.2],
            'a whole number stays whole' => [45000.0, 45000],
        ];
    }

    /** @dataProvider tenths */
    public function testTenthKeepsATenthAndPlainDropsAWholeFraction(float $value, int|float $expected): void
    {
        $this->assertSame($expected, Numbers::plain(Numbers::tenth($value)));
    }

    /** @return array<string, array{float, int, string}> */
    public static function polishNumbers(): array
    {
        return [
            'a decimal comma' => [64.5, 1, '64,5'],
            'no trailing zeros' => [64.0, 1, '64'],
            'two places' => [12.345, 2, '12,35'],
            'no minus before a zero' => [-0.04, 1, '0'],
            'no thousands separator' => [1234.5, 1, '1234,5'],
        ];
    }

    /** @dataProvider polishNumbers */
    public function testPolishWritesADecimalComma(float $value, int $decimals, string $expected): void
    {
        $this->assertSame($expected, Numbers::polish($value, $decimals));
    }

    /** @return array<string, array{string, string}> */
    public static function shownValues(): array
    {
        return [
            'a number typed with a point' => ['64.50', '64,5'],
            'a number typed with a comma' => [' 98,25 ', '98,25'],
            'a text stays as it came' => ['około 64.5', 'około 64.5'],
            'an empty value' => ['', ''],
        ];
    }

    /** @dataProvider shownValues */
    public function testShownPolishRewritesOnlyWholeNumbers(string $typed, string $expected): void
    {
        $this->assertSame($expected, Numbers::shownPolish($typed));
    }

    /** @return array<string, array{?string, int|float|string|null}> */
    public static function typedByTheTrainer(): array
    {
        return [
            'nothing' => [null, null],
            'empty' => ['', null],
            'a whole number' => ['8', 8],
            'a decimal' => ['57.5', 57.5],
            'a range stays text' => ['8-10', '8-10'],
            'a comma stays text' => ['57,5', '57,5'],
        ];
    }

    /** @dataProvider typedByTheTrainer */
    public function testAsTypedGivesANumberOnlyForANumber(?string $value, int|float|string|null $expected): void
    {
        $this->assertSame($expected, Numbers::asTyped($value));
    }
}
